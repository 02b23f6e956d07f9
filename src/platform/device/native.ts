import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import type { DeviceInfoPort, FirebaseCorePort, PreferencesPort, TrackingPort } from './types';

export const nativePreferences = {
  async getBoolean(key: string) {
    const { value } = await Preferences.get({ key });
    return value === 'true' ? true : value === 'false' ? false : undefined;
  },
} satisfies PreferencesPort;

export const nativeDeviceInfo = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    if (info.androidSDKVersion === undefined) throw new Error('The Android SDK level is not available');
    return info.androidSDKVersion;
  },
} satisfies DeviceInfoPort;

/** Native side (App Tracking Transparency) is provided by the app's iOS project. */
interface TrackingPlugin {
  requestTrackingAuthorization(): Promise<{ status: string }>;
}
const trackingPlugin = registerPlugin<TrackingPlugin>('AppTrackingTransparency');

export const nativeTracking = {
  async requestTrackingAuthorization() {
    return (await trackingPlugin.requestTrackingAuthorization()).status;
  },
} satisfies TrackingPort;

/** Native side (the Firebase SDK's default app) is provided by the app's Android and iOS projects. */
interface FirebaseCorePlugin {
  initializeApp(): Promise<void>;
}
const firebasePlugin = registerPlugin<FirebaseCorePlugin>('FirebaseCore');

export const nativeFirebase = {
  initializeApp: () => firebasePlugin.initializeApp(),
} satisfies FirebaseCorePort;
