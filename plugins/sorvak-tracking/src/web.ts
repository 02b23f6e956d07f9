import { WebPlugin } from '@capacitor/core';

/** A browser has no tracking prompt. */
export class AppTrackingTransparencyWeb extends WebPlugin {
  async requestTrackingAuthorization(): Promise<{ status: string }> {
    throw this.unavailable('The tracking prompt exists on iOS only');
  }
}
