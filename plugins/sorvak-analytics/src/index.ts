import { registerPlugin } from '@capacitor/core';
import type { FlurryAnalyticsPlugin } from './definitions';

export const FlurryAnalytics = registerPlugin<FlurryAnalyticsPlugin>('FlurryAnalytics', {
  web: () => import('./web').then((m) => new m.FlurryAnalyticsWeb()),
});
export type * from './definitions';
