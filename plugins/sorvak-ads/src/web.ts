import { WebPlugin } from '@capacitor/core';

/** The ad SDK has no web form. */
export class AdsUnavailableWeb extends WebPlugin {
  async invokeMethod(): Promise<{ result: boolean }> {
    throw this.unavailable('The ad SDK has no web form');
  }
  async setAdvertiserTrackingEnabled(): Promise<void> {
    throw this.unavailable('The ad SDK has no web form');
  }
  async create(): Promise<void> {
    throw this.unavailable('The ad SDK has no web form');
  }
  async move(): Promise<void> {}
  async setVisible(): Promise<void> {}
  async dispose(): Promise<void> {}
  async disposeAll(): Promise<void> {}
}
