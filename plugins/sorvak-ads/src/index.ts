import { registerPlugin } from '@capacitor/core';
import type { AdViewPlugin, InterstitialAdPlugin } from './definitions';

// The browser has no ad SDK: the web app and the preview bring their own adapters, so the web
// side of these plugins reports that it is not available.
const web = () => import('./web').then((m) => new m.AdsUnavailableWeb());

export const InterstitialAd = registerPlugin<InterstitialAdPlugin>('fb.audience.network.io/interstitialAd', {
  web,
});
export const BannerAdView = registerPlugin<AdViewPlugin>('fb.audience.network.io/bannerAd', { web });
export const NativeAdView = registerPlugin<AdViewPlugin>('fb.audience.network.io/nativeAd', { web });
export type * from './definitions';
