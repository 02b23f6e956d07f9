/** Firebase core ("FirebaseCore"). */
export interface FirebaseCorePlugin {
  /** Initialises the default Firebase app from the native project's configuration; rejects when it cannot. */
  initializeApp(): Promise<void>;
}
