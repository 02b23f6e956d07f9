import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  BANNER_VIEW_TYPE,
  INTERSTITIAL_CHANNEL,
  NATIVE_VIEW_TYPE,
  type AdReport,
  type AdReportListener,
  type AdSdkPort,
  type AdViewHandle,
  type BannerViewParams,
  type InterstitialMethod,
  type NativeViewParams,
} from './types';

/**
 * The ad SDK as Capacitor plugins named after its channel and view types. Their Android and iOS
 * side lives in the app's native projects, not in this repository. Ad views are native views laid
 * over a placeholder element: the plugin receives the element's frame and follows it.
 */
interface AdReportEvent {
  report: AdReport;
  value: Record<string, unknown>;
  viewId?: number;
}
interface InterstitialPlugin {
  invokeMethod(options: { method: InterstitialMethod; args: Record<string, unknown> }): Promise<{ result: boolean }>;
  addListener(event: 'report', listener: (event: AdReportEvent) => void): Promise<PluginListenerHandle>;
}
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface AdViewPlugin {
  create(options: { viewId: number; params: Record<string, unknown>; frame: Frame }): Promise<void>;
  move(options: { viewId: number; frame: Frame }): Promise<void>;
  dispose(options: { viewId: number }): Promise<void>;
  addListener(event: 'report', listener: (event: AdReportEvent) => void): Promise<PluginListenerHandle>;
}

const interstitialPlugin = registerPlugin<InterstitialPlugin>(INTERSTITIAL_CHANNEL);
const bannerPlugin = registerPlugin<AdViewPlugin>(BANNER_VIEW_TYPE);
const nativePlugin = registerPlugin<AdViewPlugin>(NATIVE_VIEW_TYPE);

let nextViewId = 1;

function frameOf(element: HTMLElement): Frame {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function placeView(plugin: AdViewPlugin, host: HTMLElement, params: object, listener: AdReportListener): AdViewHandle {
  const viewId = nextViewId++;
  const listening = plugin.addListener('report', (event) => {
    if (event.viewId === viewId) listener(event.report, event.value);
  });
  void plugin.create({ viewId, params: { ...params }, frame: frameOf(host) }).catch(() => undefined);
  const observer = new ResizeObserver(() => void plugin.move({ viewId, frame: frameOf(host) }).catch(() => undefined));
  observer.observe(host);
  return {
    dispose() {
      observer.disconnect();
      void listening.then((handle) => handle.remove());
      void plugin.dispose({ viewId }).catch(() => undefined);
    },
  };
}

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
      placeView(bannerPlugin, host, params, listener),
    createNativeView: (host: HTMLElement, params: NativeViewParams, listener: AdReportListener) =>
      placeView(nativePlugin, host, params, listener),
  } satisfies AdSdkPort;
}
