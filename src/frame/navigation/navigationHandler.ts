import type { PageConfig } from '../../config/pages';

/** A participant in every navigation the app starts (interstitials, banners, Firebase analytics). */
export interface NavigationHandler {
  /** true: this handler has taken the navigation over and runs proceed itself, later or never. */
  beforeNavigation(page: PageConfig, proceed: () => void): Promise<boolean>;
  afterNavigation(page: PageConfig): void;
}
