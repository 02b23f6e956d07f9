import type { AnalyticsChannelPort } from './types';

/** The web is neither Android nor iOS: the analytics SDK is never called there, and a call fails. */
export const webAnalyticsChannel = {
  async invokeMethod(method: string) {
    throw new Error(`The web has no analytics SDK (${method})`);
  },
} satisfies AnalyticsChannelPort;
