import { createPreviewAdSdk } from '../ads/preview';
import { createPreviewAnalyticsChannel } from '../analytics/preview';
import { createPackagedAssets } from '../assets/packagedAssets';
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
import { createConsoleLog } from '../logs/consoleLog';
import { createRealClock, createRealRandom } from '../system/realClock';
import { createHistoryBackRequests } from '../system/historyBackRequests';
import { createPreviewLifecycle, createPreviewSystemChrome } from '../system/preview';
import type { Platform } from '../types';
import { PreviewRecorder } from './recorder';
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
  const device = readSimulatedDevice(win.location.search);
  const ads = createPreviewAdSdk(recorder, device, win.document);
  return {
    os: device.os,
    preferences: createPreviewPreferences(recorder, win.localStorage),
    deviceInfo: createPreviewDeviceInfo(recorder, device),
    tracking: createPreviewTracking(recorder, device.askTracking),
    firebase: createPreviewFirebase(recorder, device),
    http: createPreviewHttp(recorder, win.localStorage),
    urlLauncher: createPreviewLauncher(recorder),
    assets: createPackagedAssets(win.document.baseURI),
    systemChrome: createPreviewSystemChrome(recorder),
    lifecycle: createPreviewLifecycle(recorder, win.document),
    studio: {
      polls: { subscribe: (listener: () => void) => recorder.onPollNow(listener) },
      pages: { subscribe: (listener: (route: string) => void) => recorder.onOpenPage(listener) },
    },
    backRequests: createHistoryBackRequests(win, () => ads.takeBackPress()),
    clock: createRealClock(),
    random: createRealRandom(),
    analytics: createPreviewAnalyticsChannel(recorder),
    ads,
    crashReporter: recordingCrashReporter(createSentryReporter(), recorder),
    log: createConsoleLog((outlet, line) => recorder.log(outlet, line)),
  };
}
