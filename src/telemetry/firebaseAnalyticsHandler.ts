import type { NavigationHandler } from '../frame/navigation/navigationHandler';
import type { PreferencesPort } from '../platform/device/types';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the navigation handlers once Firebase is up; it never takes a navigation over. */
export class FirebaseAnalyticsHandler implements NavigationHandler {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesPort) {
    this.ready = preferences.getBoolean(FIREBASE_ANALYTICS_ENABLED).then((stored) => {
      this.enabled = stored ?? true;
    });
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}
