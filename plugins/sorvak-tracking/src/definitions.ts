/** The iOS App Tracking Transparency prompt ("AppTrackingTransparency"). */
export interface AppTrackingTransparencyPlugin {
  /**
   * Shows the system prompt once (later calls answer at once) and resolves with the status:
   * "authorized", "denied", "restricted" or "notDetermined". Android has no prompt: "authorized".
   */
  requestTrackingAuthorization(): Promise<{ status: string }>;
}
