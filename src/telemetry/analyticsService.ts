import type { AnalyticsChannelPort } from '../platform/analytics/types';
import type { OperatingSystem } from '../platform/types';

export type EventParameters = Readonly<Record<string, string>>;

/** The configuration's two analytics keys; either one empty switches analytics off. */
export interface AnalyticsKeys {
  readonly android: string;
  readonly ios: string;
}

/**
 * The only path to the analytics SDK. There is an agent only on Android and iOS, and only when
 * both keys are set (start-up starts the SDK on that condition alone): without one every
 * operation does nothing, since an SDK that was never started must not be called.
 */
export class AnalyticsService {
  private readonly hasAgent: boolean;
  private builderCreated = false;

  constructor(
    private readonly channel: AnalyticsChannelPort,
    private readonly os: OperatingSystem,
    keys: AnalyticsKeys,
  ) {
    this.hasAgent = (os === 'android' || os === 'ios') && keys.android !== '' && keys.ios !== '';
  }

  // Setting calls are started, not awaited; a channel failure reaches the guarded zone.
  private send(method: string, args?: Record<string, unknown>) {
    void this.channel.invokeMethod(method, args);
  }

  private ensureBuilder() {
    if (this.builderCreated) return;
    this.builderCreated = true;
    this.send('initializeFlurryBuilder');
  }

  start(androidKey: string, iosKey: string) {
    if (!this.hasAgent) return;
    this.ensureBuilder();
    this.send('buildFlurryBuilder', { apiKey: this.os === 'ios' ? iosKey : androidKey });
  }

  setReportLocation(reportLocation: boolean) {
    // iOS applies the location setting from the app's permissions.
    if (!this.hasAgent || this.os === 'ios') return;
    this.send('setReportLocation', { reportLocation });
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean) {
    if (this.hasAgent)
      this.send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: include });
  }

  setDataSaleOptOut(isOptOut: boolean) {
    if (this.hasAgent) this.send('setDataSaleOptOut', { isOptOut });
  }

  setUserId(userId: string) {
    if (this.hasAgent) this.send('setUserId', { userId });
  }

  setVersionName(versionName: string) {
    if (this.hasAgent) this.send('setVersionName', { versionName });
  }

  /** Fire and forget: the record status is not read and a failed event is lost. */
  logEvent(eventId: string, parameters: EventParameters) {
    if (!this.hasAgent) return;
    this.channel
      .invokeMethod('logEventWithParameters', { eventId, parameters: { ...parameters } })
      .catch(() => undefined);
  }
}
