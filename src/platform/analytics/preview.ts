import type { PreviewRecorder } from '../preview/recorder';
import type { AnalyticsChannelPort } from './types';

export const ANALYTICS_CHANNEL = 'flurry_analytics';

/** The test analytics SDK: records every call, answers events with a record status of 0. */
export function createPreviewAnalyticsChannel(recorder: PreviewRecorder) {
  return {
    async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}) {
      recorder.record(ANALYTICS_CHANNEL, method, args);
      return method === 'logEventWithParameters' ? 0 : true;
    },
  } satisfies AnalyticsChannelPort;
}
