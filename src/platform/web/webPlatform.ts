import { createWebAdSdk } from '../ads/web';
import { webAnalyticsChannel } from '../analytics/web';
import { createPackagedAssets } from '../assets/packagedAssets';
import { createSentryReporter } from '../crash/sentryReporter';
import { webDeviceInfo, webFirebase, webPreferences, webTracking } from '../device/web';
import { createFetchHttp } from '../http/fetchHttp';
import { createWebLauncher } from '../launcher/web';
import { createTabLinks } from '../links/tab';
import { createConsoleLog } from '../logs/consoleLog';
import { createWebSharing } from '../sharing/web';
import { createHistoryBackRequests } from '../system/historyBackRequests';
import { createRealClock, createRealRandom } from '../system/realClock';
import { webLifecycle, webSystemChrome } from '../system/web';
import type { Platform } from '../types';
import { WebViewHost } from '../webview/webViewHost';

/**
 * The platform of the web app: the browser itself. It is neither Android nor iOS, so the
 * analytics SDK is never called and there is no tracking prompt; the ad SDK has no web form and
 * answers every load with an error, as an SDK without fill does; the poll and crash reports are
 * real; links open in a new tab; lifecycle and back come from the browser. Each capability's web
 * adapter lives in its own folder (device/web, launcher/web, …).
 */
export function createWebPlatform(win: Window = window, pagesOrigin?: string): Platform {
  const doc = win.document;
  return {
    os: 'web',
    preferences: webPreferences(win.localStorage),
    deviceInfo: webDeviceInfo,
    tracking: webTracking,
    firebase: webFirebase,
    http: createFetchHttp(),
    urlLauncher: createWebLauncher(win),
    sharing: createWebSharing(win.navigator),
    assets: createPackagedAssets(doc.baseURI, undefined, pagesOrigin),
    webViews: new WebViewHost(),
    links: createTabLinks(win, doc.baseURI),
    systemChrome: webSystemChrome,
    lifecycle: webLifecycle(doc),
    // A browser's text size is the reader's own, set in the browser (its zoom and font size).
    textScale: { follow: async () => undefined },
    backRequests: createHistoryBackRequests(win),
    clock: createRealClock(),
    random: createRealRandom(),
    analytics: webAnalyticsChannel,
    ads: createWebAdSdk(),
    crashReporter: createSentryReporter(),
    log: createConsoleLog(),
  };
}
