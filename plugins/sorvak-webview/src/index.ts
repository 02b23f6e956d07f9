import { registerPlugin } from '@capacitor/core';
import type { WebViewNavigationPlugin } from './definitions';

export const WebViewNavigation = registerPlugin<WebViewNavigationPlugin>('WebViewNavigation', {
  web: () => import('./web').then((m) => new m.WebViewNavigationWeb()),
});
export type * from './definitions';
