import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { FirebaseCore } from '@sorvak/capacitor-firebase';
import { AppTrackingTransparency } from '@sorvak/capacitor-tracking';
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

/** The App Tracking Transparency prompt: the local plugin package plugins/sorvak-tracking. */
export const nativeTracking = {
  async requestTrackingAuthorization() {
    return (await AppTrackingTransparency.requestTrackingAuthorization()).status;
  },
} satisfies TrackingPort;

/** Firebase core's default app: the local plugin package plugins/sorvak-firebase. */
export const nativeFirebase = {
  initializeApp: () => FirebaseCore.initializeApp(),
} satisfies FirebaseCorePort;
