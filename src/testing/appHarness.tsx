import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '../app/AppRoot';
import { WithFrameSlots } from '../screens/frameSlots';
import type { ScreenSet } from '../app/routeTable';
import type { AppServices } from '../app/services';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import { PlaybackStatusHolder } from '../frame/navigation/observers';
import { StoreFeatureHolder } from '../frame/storeFeature';
import { BannerController } from '../ads/bannerController';
import { InterstitialController } from '../ads/interstitialController';
import { NativeAdController } from '../ads/nativeAdController';
import { afterNextFrame } from '../platform/system/afterNextFrame';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/testing/fakePlatform';
import { AnalyticsService } from '../telemetry/analyticsService';
import { BuilderEvents } from '../telemetry/builderEvents';
import { AdSettings } from '../telemetry/adSettings';

export interface Harness {
  config: AppConfig;
  platform: FakePlatform;
  services: AppServices;
  events: string[];
}

/** Fresh services over a fake platform; navigation events are collected by their "to" value. */
export function createHarness(options: { config?: AppConfig; platform?: FakePlatformOptions } = {}): Harness {
  const config = options.config ?? buildLanternNotesConfig(testSettings);
  const platform = createFakePlatform(options.platform);
  const analytics = new AnalyticsService(platform.analytics, platform.os, {
    android: config.flurryAndroidApiKey,
    ios: config.flurryIosApiKey,
  });
  const builderEvents = new BuilderEvents(analytics);
  const events: string[] = [];
  const coordinator = new NavigationCoordinator((page) => {
    events.push(page.kind);
    builderEvents.navigation(page);
  });
  const interstitials = new InterstitialController(config.interstitialDelayMs, {
    channel: platform.ads.interstitial,
    clock: platform.clock,
    log: platform.log,
  });
  const services: AppServices = {
    platform,
    coordinator,
    analytics,
    events: builderEvents,
    storeFeature: new StoreFeatureHolder(),
    playbackStatus: new PlaybackStatusHolder(),
    ads: {
      interstitials,
      adSettings: AdSettings.create(interstitials, config.pingConfig, platform),
      banners: new BannerController(builderEvents),
      natives: new NativeAdController(platform.random),
    },
    reportError: (error) => void platform.crashReporter.captureException(error),
  };
  return { config, platform, services, events };
}

/** Renders the whole shell, opening on the given route (the home route by default) instead of the splash. */
export function renderApp(
  harness: Harness,
  screens: ScreenSet,
  initialRoute?: string,
): ReturnType<typeof render> {
  const config = harness.config;
  const opened = new AppConfig({
    ...config,
    splash: undefined,
    homeRoute: initialRoute ?? config.homeRoute,
  });
  // The screens of the tests may be plain page frames: they get the banner and search parts here.
  return render(
    <WithFrameSlots>
      <AppRoot config={opened} services={harness.services} screens={screens} />
    </WithFrameSlots>,
  );
}

export const noScreen = (): ReactNode => null;

/** Lets the frame that shows the pages pass, and the work that waits for it (ad views) run. */
export async function afterShownFrame(): Promise<void> {
  await act(() => new Promise<void>((done) => afterNextFrame(done)));
}
