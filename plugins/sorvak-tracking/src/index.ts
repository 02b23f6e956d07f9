import { registerPlugin } from '@capacitor/core';
import type { AppTrackingTransparencyPlugin } from './definitions';

export const AppTrackingTransparency = registerPlugin<AppTrackingTransparencyPlugin>(
  'AppTrackingTransparency',
  {
    web: () => import('./web').then((m) => new m.AppTrackingTransparencyWeb()),
  },
);
export type * from './definitions';
