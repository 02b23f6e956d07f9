import { FlurryAnalytics } from '@sorvak/capacitor-analytics';
import type { AnalyticsChannelPort } from './types';

/** The analytics SDK's channel: the local plugin package plugins/sorvak-analytics. */
export const nativeAnalyticsChannel = {
  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}) {
    return (await FlurryAnalytics.invokeMethod({ method, args: { ...args } })).result;
  },
} satisfies AnalyticsChannelPort;
