import type { PageConfig } from '../../config/pages';

/** A participant in every navigation the app starts (interstitials, banners, Firebase analytics). */
export interface NavigationHandler {
  /**
   * true: this handler has taken the navigation over and runs proceed itself, later or never.
   * `letGo`, when given, is called by a handler that holds a navigation it may never run (an ad
   * that failed to show): the app may then start another one.
   */
  beforeNavigation(page: PageConfig, proceed: () => void, letGo?: () => void): Promise<boolean>;
  afterNavigation(page: PageConfig): void;
}
