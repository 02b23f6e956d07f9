import { createPackagedAssets } from '../assets/packagedAssets';
import { storedBoolean } from '../device/storedPreferences';
import { onVisibilityChange } from '../system/visibilityLifecycle';
import { createSentryReporter } from '../crash/sentryReporter';
import { createFetchHttp } from '../http/fetchHttp';
import { createConsoleLog } from '../logs/consoleLog';
import { createRealClock, createRealRandom } from '../system/realClock';
import { createHistoryBackRequests } from '../system/historyBackRequests';
import type { Platform } from '../types';
import { createWebAdSdk } from './webAds';

/** Schemes a browser hands to another app; market:// has no meaning outside Android. */
const OPENABLE = /^(https?|mailto|tel|sms):/i;

/**
 * The platform of the web app: the browser itself. It is neither Android nor iOS, so the
 * analytics SDK is never called and there is no tracking prompt; the ad SDK has no web form and
 * answers every load with an error, as an SDK without fill does; the poll and crash reports are
 * real; links open in a new tab; lifecycle and back come from the browser.
 */
export function createWebPlatform(win: Window = window): Platform {
  const doc = win.document;
  return {
    os: 'web',
    preferences: {
      getBoolean: async (key: string) => storedBoolean(win.localStorage, key),
    },
    deviceInfo: {
      async androidApiLevel() {
        throw new Error('The web has no Android API level');
      },
    },
    tracking: {
      async requestTrackingAuthorization() {
        throw new Error('The web has no tracking prompt');
      },
    },
    // Firebase core has nothing to start in a browser tab.
    firebase: { async initializeApp() {} },
    http: createFetchHttp(),
    urlLauncher: {
      async canOpen(url: string) {
        return OPENABLE.test(url);
      },
      async open(url: string) {
        win.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    assets: createPackagedAssets(doc.baseURI),
    systemChrome: { async setVisibleOverlays() {}, async setAllowedOrientations() {} },
    lifecycle: {
      subscribe: (listener) => onVisibilityChange(doc, listener),
    },
    backRequests: createHistoryBackRequests(win),
    clock: createRealClock(),
    random: createRealRandom(),
    analytics: {
      async invokeMethod(method: string) {
        throw new Error(`The web has no analytics SDK (${method})`);
      },
    },
    ads: createWebAdSdk(),
    crashReporter: createSentryReporter(),
    log: createConsoleLog(),
  };
}
