/**
 * What the SDK answers for a logged event, on both platforms: the names of Android's record
 * status enum (iOS's plugin answers its own status by the same names).
 */
export const EVENT_RECORD_STATUSES = [
  'kFlurryEventFailed',
  'kFlurryEventRecorded',
  'kFlurryEventUniqueCountExceeded',
  'kFlurryEventParamsCountExceeded',
  'kFlurryEventLogCountExceeded',
  'kFlurryEventLoggingDelayed',
  'kFlurryEventAnalyticsDisabled',
  'kFlurryEventParamsMismatched',
] as const;

/** The analytics SDK's method channel. */
export interface AnalyticsChannelPort {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
