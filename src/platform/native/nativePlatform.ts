import { Capacitor } from '@capacitor/core';
import { createNativeAdSdk } from '../ads/native';
import { nativeAnalyticsChannel } from '../analytics/native';
import { createPackagedAssets } from '../assets/packagedAssets';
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

export function createNativePlatform(): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const log = createConsoleLog();
  followNativeNavigations(log);
  return {
    os,
    preferences: nativePreferences,
    deviceInfo: nativeDeviceInfo,
    tracking: nativeTracking,
    firebase: nativeFirebase,
    http: nativeHttp,
    urlLauncher: createNativeLauncher(os),
    sharing: nativeSharing,
    assets: createPackagedAssets(document.baseURI),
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
