import { WebPlugin } from '@capacitor/core';

/** A browser tab has no native Firebase app to start. */
export class FirebaseCoreWeb extends WebPlugin {
  async initializeApp(): Promise<void> {}
}
