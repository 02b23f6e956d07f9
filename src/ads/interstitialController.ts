import type { NavigationHandler } from '../frame/navigation/navigationHandler';
import type { InterstitialPlacement } from './placements';

/** Shows an interstitial between pages when one is loaded, allowed and due. */
export class InterstitialController implements NavigationHandler {
  readonly placements: InterstitialPlacement[] = [];

  constructor(public minIntervalMs: number) {}

  setMinIntervalMs(ms: number) {
    this.minIntervalMs = ms;
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}

  runPending(): void {}
}
