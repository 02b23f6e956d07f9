/** The analytics SDK's method channel ("FlurryAnalytics"). */
export interface FlurryAnalyticsPlugin {
  /**
   * One method of the channel, as the app sends it: "initializeFlurryBuilder", then
   * "buildFlurryBuilder" `{ apiKey }`, the settings ("setReportLocation" `{ reportLocation }`,
   * "setIncludeBackgroundSessionsInMetrics", "setDataSaleOptOut" `{ isOptOut }`, "setUserId"
   * `{ userId }`, "setVersionName" `{ versionName }`), and "logEventWithParameters" `{ eventId,
   * parameters }` (texts only), which resolves with the SDK's record status. Rejects for an unknown
   * method, a missing or mistyped argument, or an event before the agent has started. The record
   * status is the name of Android's status enum on both platforms ("kFlurryEventRecorded", ...).
   */
  invokeMethod(options: { method: string; args: Record<string, unknown> }): Promise<{ result?: unknown }>;
}
