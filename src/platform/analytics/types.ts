/** The analytics SDK's method channel. */
export interface AnalyticsChannelPort {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
