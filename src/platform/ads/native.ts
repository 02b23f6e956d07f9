import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  BANNER_VIEW_TYPE,
  INTERSTITIAL_CHANNEL,
  NATIVE_VIEW_TYPE,
  type AdReportListener,
  type AdSdkPort,
  type BannerViewParams,
  type InterstitialMethod,
  type NativeViewParams,
} from './types';
import { trackAdView, type AdReportEvent, type AdViewPlugin } from './viewTracker';

/**
 * The ad SDK as Capacitor plugins named after its channel and view types. Ad views are native
 * views laid over a placeholder element, which the tracker keeps them on.
 */
interface InterstitialPlugin {
  invokeMethod(options: { method: InterstitialMethod; args: Record<string, unknown> }): Promise<{ result: boolean }>;
  addListener(event: 'report', listener: (event: AdReportEvent) => void): Promise<PluginListenerHandle>;
}

const interstitialPlugin = registerPlugin<InterstitialPlugin>(INTERSTITIAL_CHANNEL);
const bannerPlugin = registerPlugin<AdViewPlugin>(BANNER_VIEW_TYPE);
const nativePlugin = registerPlugin<AdViewPlugin>(NATIVE_VIEW_TYPE);

export function createNativeAdSdk() {
  let reportListener: AdReportListener | undefined;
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
    createBannerView: (host: HTMLElement, params: BannerViewParams, listener: AdReportListener) =>
      trackAdView(bannerPlugin, host, params, listener),
    createNativeView: (host: HTMLElement, params: NativeViewParams, listener: AdReportListener) =>
      trackAdView(nativePlugin, host, params, listener),
  } satisfies AdSdkPort;
}
