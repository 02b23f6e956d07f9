import { Capacitor } from '@capacitor/core';
import { createNativeAdSdk } from '../ads/native';
import { nativeAnalyticsChannel } from '../analytics/native';
import { createPackagedAssets } from '../assets/packagedAssets';
import { ANDROID_PAGES_BASE, IOS_PAGES_BASE } from '../assets/pagesOrigin';
import { createNativeCrashReporter } from '../crash/nativeReporter';
import { nativeDeviceInfo, nativeFirebase, nativePreferences, nativeTracking } from '../device/native';
import { nativeHttp } from '../http/native';
import { createNativeLauncher } from '../launcher/native';
import { createNativeLinks } from '../links/native';
import { createConsoleLog } from '../logs/consoleLog';
import { nativeSharing } from '../sharing/native';
import { createRealClock, createRealRandom } from '../system/realClock';
import { nativeBackRequests, nativeLifecycle, nativeTextScale, nativeSystemChrome } from '../system/native';
import type { Platform } from '../types';
import { followNativeNavigations } from '../webview/nativeNavigation';
import { WebViewHost } from '../webview/webViewHost';

export function createNativePlatform(): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const log = createConsoleLog();
  const webViews = new WebViewHost();
  followNativeNavigations(log, webViews);
  return {
    os,
    preferences: nativePreferences,
    deviceInfo: nativeDeviceInfo,
    tracking: nativeTracking,
    firebase: nativeFirebase,
    http: nativeHttp,
    urlLauncher: createNativeLauncher(os),
    sharing: nativeSharing,
    assets: createPackagedAssets(
      document.baseURI,
      undefined,
      os === 'ios' ? IOS_PAGES_BASE : ANDROID_PAGES_BASE,
    ),
    webViews,
    links: createNativeLinks(os),
    systemChrome: nativeSystemChrome,
    lifecycle: nativeLifecycle,
    textScale: nativeTextScale,
    backRequests: nativeBackRequests,
    clock: createRealClock(),
    random: createRealRandom(),
    analytics: nativeAnalyticsChannel,
    ads: createNativeAdSdk(),
    crashReporter: createNativeCrashReporter(),
    log,
  };
}
