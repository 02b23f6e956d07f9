import type { PreviewRecorder } from '../preview/recorder';
import type { SimulatedDevice } from '../preview/simulatedDevice';
import { storedBoolean } from './storedPreferences';
import type { DeviceInfoPort, FirebaseCorePort, PreferencesPort, TrackingPort } from './types';

/** Preferences of the simulated device live in the browser's local storage under "sorvak.pref.KEY". */
export function createPreviewPreferences(recorder: PreviewRecorder, storage: Storage | undefined) {
  return {
    async getBoolean(key: string) {
      recorder.record('preferences', 'getBool', { key });
      return storedBoolean(storage, key);
    },
  } satisfies PreferencesPort;
}

export function createPreviewDeviceInfo(recorder: PreviewRecorder, device: SimulatedDevice) {
  return {
    async androidApiLevel() {
      recorder.record('device', 'getAndroidApiLevel', null);
      return device.apiLevel;
    },
  } satisfies DeviceInfoPort;
}

/**
 * The tracking prompt. With the query tracking=ask (the studio's), the app waits for the answer
 * given through the window hook, as it waits for the person on a device; otherwise it is allowed
 * at once.
 */
export function createPreviewTracking(recorder: PreviewRecorder, ask = false) {
  return {
    async requestTrackingAuthorization() {
      recorder.record('tracking', 'requestTrackingAuthorization', null);
      if (!ask) return 'authorized';
      const status = await new Promise<'authorized' | 'denied'>((resolve) =>
        recorder.setTrackingAnswerHandler(resolve),
      );
      recorder.setTrackingAnswerHandler(undefined);
      recorder.record('tracking', 'answered', { status });
      return status;
    },
  } satisfies TrackingPort;
}

export function createPreviewFirebase(recorder: PreviewRecorder, device: SimulatedDevice) {
  return {
    async initializeApp() {
      recorder.record('firebase', 'initializeApp', null);
      if (device.firebaseFails) {
        throw new Error(
          '[core/not-initialized] Firebase has not been correctly initialized (simulated failure)',
        );
      }
    },
  } satisfies FirebaseCorePort;
}
