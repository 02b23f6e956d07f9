import { BannerAdView, InterstitialAd, NativeAdView } from '@sorvak/capacitor-ads';
import {
  type AdReportListener,
  type AdSdkPort,
  type BannerViewParams,
  type InterstitialMethod,
  type NativeViewParams,
} from './types';
import { trackAdView } from './viewTracker';

// The ad SDK's channel and views: the local plugin package plugins/sorvak-ads.
const interstitialPlugin = InterstitialAd;
const bannerPlugin = BannerAdView;
const nativePlugin = NativeAdView;

export function createNativeAdSdk() {
  let reportListener: AdReportListener | undefined;
  // Views an earlier run of this web content left on screen (a reload, a restarted web process)
  // are followed by no one, and their ids would be refused: they go before the first new one
  // (the plugins run calls in the order they are made). A failure reaches the guarded zone.
  void bannerPlugin.disposeAll();
  void nativePlugin.disposeAll();
  void interstitialPlugin.addListener('report', (event) => reportListener?.(event.report, event.value));
  return {
    interstitial: {
      async invokeMethod(method: InterstitialMethod, args: Readonly<Record<string, unknown>>) {
        return (await interstitialPlugin.invokeMethod({ method, args: { ...args } })).result;
      },
      setReportListener(listener: AdReportListener) {
        reportListener = listener;
      },
    },
    setAdvertiserTrackingEnabled: (enabled: boolean) =>
      interstitialPlugin.setAdvertiserTrackingEnabled({ enabled }),
    createBannerView: (host: HTMLElement, params: BannerViewParams, listener: AdReportListener) =>
      trackAdView(bannerPlugin, host, params, listener),
    createNativeView: (host: HTMLElement, params: NativeViewParams, listener: AdReportListener) =>
      trackAdView(nativePlugin, host, params, listener),
  } satisfies AdSdkPort;
}
