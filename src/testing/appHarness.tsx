import { act, render } from '@testing-library/react';
import { AppRoot } from '../app/AppRoot';
import { WithFrameSlots } from '../screens/frameSlots';
import type { ScreenSet } from '../app/routeTable';
import type { AppServices } from '../app/services';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import type { PageConfig } from '../config/pages';
import { createAdServices, wireAdPlacements } from '../ads/startAds';
import { assembleServices, createServiceCore } from '../app/serviceWiring';
import { afterNextFrame } from '../platform/system/afterNextFrame';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fakePlatform';

export interface Harness {
  config: AppConfig;
  platform: FakePlatform;
  services: AppServices;
  events: string[];
  /** The pages the navigations went to, in order. */
  pages: PageConfig[];
}

/**
 * Fresh services over a fake platform, wired as start-up wires them (the ad start-up's platform
 * checks aside: the fake device passes them); navigation events are collected by their "to" value.
 */
export function createHarness(options: { config?: AppConfig; platform?: FakePlatformOptions } = {}): Harness {
  const config = options.config ?? buildLanternNotesConfig(testSettings);
  const platform = createFakePlatform(options.platform);
  const events: string[] = [];
  const pages: PageConfig[] = [];
  const core = createServiceCore(config, platform, (page) => {
    events.push(page.kind);
    pages.push(page);
  });
  const ads = createAdServices(config, { platform, coordinator: core.coordinator, events: core.events });
  wireAdPlacements(config, ads, core.coordinator);
  const services = assembleServices(
    core,
    ads,
    platform,
    (error) => void platform.crashReporter.captureException(error),
    { config, links: { scheme: testSettings.linkScheme, domain: testSettings.linkDomain } },
  );
  return { config, platform, services, events, pages };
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

/** Lets the frame that shows the pages pass, and the work that waits for it (ad views) run. */
export async function afterShownFrame(): Promise<void> {
  await act(() => new Promise<void>((done) => afterNextFrame(done)));
}
