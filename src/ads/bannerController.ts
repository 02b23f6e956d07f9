import type { NavigationHandler } from '../frame/navigation/navigationHandler';
import type { BuilderEvents } from '../telemetry/builderEvents';
import type { BannerPlacement } from '../config/placements';

/**
 * Owns the banner placements and reports their impressions. It joins the navigation handlers when
 * there are banner placements, as every ad kind's controller does, but a banner has nothing to do
 * between pages (each page's banner area loads its own view): it never takes a navigation over.
 */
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
