import { createPreviewAdSdk } from '../ads/preview';
import { createPreviewAnalyticsChannel } from '../analytics/preview';
import { createPackagedAssets } from '../assets/packagedAssets';
import { servedPagesBase } from '../assets/pagesOrigin';
import { createSentryReporter } from '../crash/sentryReporter';
import type { CrashReporterPort } from '../crash/types';
import {
  createPreviewDeviceInfo,
  createPreviewFirebase,
  createPreviewPreferences,
  createPreviewTracking,
} from '../device/preview';
import { createPreviewHttp } from '../http/previewHttp';
import { createPreviewLauncher } from '../launcher/preview';
import { createTabLinks } from '../links/tab';
import { createConsoleLog } from '../logs/consoleLog';
import { createPreviewSharing } from '../sharing/preview';
import { createRealClock, createRealRandom } from '../system/realClock';
import { createHistoryBackRequests } from '../system/historyBackRequests';
import { createPreviewLifecycle, createPreviewSystemChrome } from '../system/preview';
import type { Platform } from '../types';
import { WebViewHost } from '../webview/webViewHost';
import { createWebAdSdk } from '../ads/web';
import { PreviewRecorder, TEXT_SCALE_VARIABLE } from './recorder';
import { parseRemoteAnswer, writeRemoteAnswer } from './remoteAnswer';
import { readSimulatedDevice } from './simulatedDevice';

/** The crash reporter as it is, with each report also written to the preview's record. */
function recordingCrashReporter(reporter: CrashReporterPort, recorder: PreviewRecorder): CrashReporterPort {
  return {
    ...reporter,
    captureException(error: unknown) {
      recorder.record('crashReporter', 'captureException', {
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      });
      return reporter.captureException(error);
    },
  };
}

/** The app on a simulated device, with test SDKs and the window hook that records what it sent. */
export function createPreviewPlatform(win: Window = window): Platform {
  const recorder = new PreviewRecorder();
  recorder.install(win);
  // A phone opened from the studio's QR code brings the studio's remote answer along.
  const brought = parseRemoteAnswer(new URLSearchParams(win.location.search).get('answer'));
  if (brought) writeRemoteAnswer(win.localStorage, brought);
  const device = readSimulatedDevice(win.location.search);
  recorder.network = device.network;
  win.document.documentElement.style.setProperty(TEXT_SCALE_VARIABLE, String(device.textScale));
  // A browser has no ad network: the "browser" device shows what the web app shows.
  const testAds = device.os === 'web' ? undefined : createPreviewAdSdk(recorder, device, win.document);
  const ads = testAds ?? createWebAdSdk();
  const backRequests = createHistoryBackRequests(win, () => testAds?.takeBackPress() ?? false);
  return {
    os: device.os,
    preferences: createPreviewPreferences(recorder, win.localStorage),
    deviceInfo: createPreviewDeviceInfo(recorder, device),
    tracking: createPreviewTracking(recorder, device.askTracking),
    firebase: createPreviewFirebase(recorder, device),
    http: createPreviewHttp(recorder, win.localStorage),
    urlLauncher: createPreviewLauncher(recorder),
    sharing: createPreviewSharing(recorder, win.navigator),
    assets: createPackagedAssets(win.document.baseURI, undefined, servedPagesBase(win.document)),
    // The studio's "Open an address" reaches the running app as a phone's link would.
    // A cold start with an address (the studio's "Start the app with it") comes as the query's
    // "launch", as a phone's launch address would.
    webViews: new WebViewHost(),
    links: createTabLinks(
      win,
      win.document.baseURI,
      { subscribe: (listener: (address: string) => void) => recorder.onOpenAddress(listener) },
      new URLSearchParams(win.location.search).get('launch') ?? undefined,
    ),
    systemChrome: createPreviewSystemChrome(recorder),
    lifecycle: createPreviewLifecycle(recorder, win.document),
    // The simulated device's text size is set on the document (the query, the studio's control).
    textScale: {
      follow: async () => undefined,
      // A phone's web view draws a page's text at the system size; the frame of the preview does
      // not, so the page's bridge does (see bridge.ts).
      pageScale: () => Number(win.document.documentElement.style.getPropertyValue(TEXT_SCALE_VARIABLE)) || 1,
    },
    studio: {
      polls: { subscribe: (listener: () => void) => recorder.onPollNow(listener) },
      pages: { subscribe: (listener: (route: string) => void) => recorder.onOpenPage(listener) },
      drawers: { subscribe: (listener: () => void) => recorder.onOpenDrawer(listener) },
      skipSplash: new URLSearchParams(win.location.search).get('splash') === 'skip',
      pageStack: { tell: (pages) => recorder.record('navigator', 'pages', { pages }) },
    },
    backRequests: {
      // Each answered back is recorded, so that a tool driving the preview knows when the app has
      // done with it (a page gone back, a route popped), not only that the back arrived.
      subscribe: (listener) =>
        backRequests.subscribe(() =>
          Promise.resolve(listener()).finally(() => recorder.record('system', 'backAnswered', null)),
        ),
      // A back on the first page leaves the app: the studio's phone shows its home screen then.
      leaveApp() {
        recorder.record('system', 'leaveApp', null);
        backRequests.leaveApp();
      },
    },
    clock: createRealClock(),
    random: createRealRandom(),
    analytics: createPreviewAnalyticsChannel(recorder),
    ads,
    crashReporter: recordingCrashReporter(createSentryReporter(), recorder),
    log: createConsoleLog((outlet, line) => recorder.log(outlet, line)),
  };
}
