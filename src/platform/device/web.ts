import { storedBoolean } from './storedPreferences';
import type { DeviceInfoPort, FirebaseCorePort, PreferencesPort, TrackingPort } from './types';

/** The browser's preferences: the page's local storage. */
export const webPreferences = (storage: Storage) =>
  ({
    getBoolean: async (key: string) => storedBoolean(storage, key),
  }) satisfies PreferencesPort;

export const webDeviceInfo = {
  async androidApiLevel() {
    throw new Error('The web has no Android API level');
  },
} satisfies DeviceInfoPort;

export const webTracking = {
  async requestTrackingAuthorization() {
    throw new Error('The web has no tracking prompt');
  },
} satisfies TrackingPort;

/** Firebase core has nothing to start in a browser tab. */
export const webFirebase = {
  async initializeApp() {},
} satisfies FirebaseCorePort;
