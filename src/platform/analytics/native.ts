import { registerPlugin } from '@capacitor/core';
import type { AnalyticsChannelPort } from './types';

/** The analytics SDK's channel as a Capacitor plugin; its Android and iOS side lives in the app's native projects. */
interface FlurryAnalyticsPlugin {
  invokeMethod(options: { method: string; args: Record<string, unknown> }): Promise<{ result?: unknown }>;
}
const plugin = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics');

export const nativeAnalyticsChannel = {
  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}) {
    return (await plugin.invokeMethod({ method, args: { ...args } })).result;
  },
} satisfies AnalyticsChannelPort;
