import type { NavigationHandler } from '../frame/navigation/navigationHandler';
import type { BuilderEvents } from '../telemetry/builderEvents';
import type { BannerPlacement } from '../config/placements';

/** Owns the banner placements and reports their impressions; it never takes a navigation over. */
export class BannerController implements NavigationHandler {
  readonly placements: BannerPlacement[] = [];

  constructor(private readonly events: BuilderEvents) {}

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}

  reportImpression(_placement: BannerPlacement) {
    this.events.bannerImpression();
  }
}
