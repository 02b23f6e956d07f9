export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfoPort {
  /** Android SDK level; only asked on Android. */
  androidApiLevel(): Promise<number>;
}

export interface TrackingPort {
  /** The iOS App Tracking Transparency prompt; resolves with the user's status. */
  requestTrackingAuthorization(): Promise<string>;
}

export interface PreferencesPort {
  /** The stored Boolean under key, or undefined when nothing is stored. */
  getBoolean(key: string): Promise<boolean | undefined>;
}

export interface FirebaseCorePort {
  /** Initialises the default Firebase app with the options the platform supplies. */
  initializeApp(): Promise<void>;
}
