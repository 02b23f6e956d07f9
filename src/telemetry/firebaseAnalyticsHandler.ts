import type { NavigationHandler } from '../frame/navigation/navigationHandler';
import type { PreferencesPort } from '../platform/device/types';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation handlers once Firebase is up, reading whether Firebase analytics is enabled
 * ("FIREBASE_ANALYTICS_ENABLED", true when unset). This app logs its events through the analytics
 * service only, so the handler has nothing to send between pages and never takes a navigation
 * over; it is where page views would go to Firebase analytics in an app that sends them.
 */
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
