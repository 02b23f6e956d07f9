import type { DeploymentSettings } from './settings';

/** Deployment settings for tests, of the same forms as the preview's. */
export const testSettings: DeploymentSettings = Object.freeze({
  configServerUrl: 'https://user:pw@config.test.invalid:8443/some/path?x=1',
  appKey: '3f6c2a9e-8b1d-4e7a-9c52-d04b6e1f7a38',
  crashReportDsn: 'https://5c1e9a7b3d2f4e6a8b0c1d2e3f4a5b6c@crash-reports.sorvak.invalid/123',
  flurryAndroidApiKey: 'ANDROIDKEY0000000001',
  flurryIosApiKey: 'IOSKEY00000000000001',
  interstitialPlacementId: '1234567890123456_2000000000000001',
  bannerPlacementId: '1234567890123456_2000000000000002',
  nativePlacementId: '1234567890123456_2000000000000003',
  hubUrl: 'https://hub.sorvak.invalid/hub/0f3a7c9e1b5d4f6a8c2e0b4d6f8a1c3e/',
  linkScheme: 'lanternnotes',
  linkDomain: 'notes.example.com',
  pagesOrigin: '',
});

/** The same settings as the build's VITE_ variables, for what reads them as the app does. */
export const testEnv: Readonly<Record<string, string>> = Object.freeze({
  VITE_SORVAK_CONFIG_SERVER_URL: testSettings.configServerUrl,
  VITE_SORVAK_APP_KEY: testSettings.appKey,
  VITE_SORVAK_CRASH_DSN: testSettings.crashReportDsn,
  VITE_SORVAK_FLURRY_ANDROID_KEY: testSettings.flurryAndroidApiKey,
  VITE_SORVAK_FLURRY_IOS_KEY: testSettings.flurryIosApiKey,
  VITE_SORVAK_INTERSTITIAL_ID: testSettings.interstitialPlacementId,
  VITE_SORVAK_BANNER_ID: testSettings.bannerPlacementId,
  VITE_SORVAK_NATIVE_ID: testSettings.nativePlacementId,
  VITE_SORVAK_HUB_URL: testSettings.hubUrl,
  VITE_SORVAK_LINK_SCHEME: testSettings.linkScheme,
  VITE_SORVAK_LINK_DOMAIN: testSettings.linkDomain,
  VITE_SORVAK_PAGES_ORIGIN: testSettings.pagesOrigin,
});
