import { act, render } from '@testing-library/react';
import { AppRoot } from '../app/AppRoot';
import { WithFrameSlots } from '../screens/frameSlots';
import type { ScreenSet } from '../app/routeTable';
import type { AppServices } from '../app/services';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testEnv, testSettings } from '../config/generated/testSettings';
import type { PageConfig } from '../config/pages';
import { startApp } from '../app/startup';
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
 * Fresh services over a fake platform, made by the app's own start-up (its order, the guarded
 * zone, the ad start-up, the Firebase handler, the launch event), without the root view, which a
 * test renders itself (renderApp); navigation events are collected by their "to" value.
 */
export async function createHarness(
  options: { config?: AppConfig; platform?: FakePlatformOptions } = {},
): Promise<Harness> {
  const config = options.config ?? buildLanternNotesConfig(testSettings);
  const platform = createFakePlatform(options.platform);
  const events: string[] = [];
  const pages: PageConfig[] = [];
  const started = await startApp({
    platform,
    env: testEnv,
    buildConfig: () => config,
    attachRoot: () => undefined,
    onNavigation: (page) => {
      events.push(page.kind);
      pages.push(page);
    },
  });
  await started.done;
  return { config, platform, services: started.services, events, pages };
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
