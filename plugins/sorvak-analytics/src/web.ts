import { WebPlugin } from '@capacitor/core';

/** A browser is neither Android nor iOS: the app never calls the analytics SDK there. */
export class FlurryAnalyticsWeb extends WebPlugin {
  async invokeMethod(): Promise<{ result?: unknown }> {
    throw this.unavailable('The analytics SDK exists on Android and iOS only');
  }
}
