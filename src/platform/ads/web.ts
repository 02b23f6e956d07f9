import type { AdReportListener, AdSdkPort, AdViewHandle, InterstitialMethod } from './types';

const NO_FILL = Object.freeze({ error_code: 1001, error_message: 'No fill: the ad SDK has no web form' });

/** No view is ever placed, so there is nothing to hide or remove. */
const NO_VIEW: AdViewHandle = Object.freeze({ setCovered() {}, dispose() {} });

/** The ad SDK of the web app: there is none, so every load reports an error, after the caller has listened. */
export function createWebAdSdk() {
  let listener: AdReportListener | undefined;
  const later = (report: () => void) => void queueMicrotask(report);
  return {
    hasNetwork: false,
    interstitial: {
      async invokeMethod(method: InterstitialMethod, _args?: Readonly<Record<string, unknown>>) {
        if (method === 'loadInterstitialAd') later(() => listener?.('error', NO_FILL));
        return false;
      },
      setReportListener(next: AdReportListener) {
        listener = next;
      },
    },
    async setAdvertiserTrackingEnabled(_enabled: boolean) {},
    createBannerView(_host: HTMLElement, _params: unknown, report: AdReportListener) {
      later(() => report('error', NO_FILL));
      return NO_VIEW;
    },
    createNativeView(_host: HTMLElement, _params: unknown, report: AdReportListener) {
      later(() => report('error', NO_FILL));
      return NO_VIEW;
    },
  } satisfies AdSdkPort;
}
