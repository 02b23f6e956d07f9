import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import { createFakePlatform, type FakePlatformOptions } from '../testing/fakePlatform';
import { AnalyticsService } from '../telemetry/analyticsService';
import { BuilderEvents } from '../telemetry/builderEvents';
import { AdStartupError, startAds } from './startAds';

async function run(options: FakePlatformOptions, change: (config: AppConfig) => AppConfig = (c) => c) {
  const config = change(buildLanternNotesConfig(testSettings));
  const platform = createFakePlatform(options);
  const coordinator = new NavigationCoordinator(() => {});
  const events = new BuilderEvents(
    new AnalyticsService(platform.analytics, platform.os, { android: 'a', ios: 'i' }),
  );
  const result = await startAds(config, { platform, coordinator, events }).catch((error: unknown) => error);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const steps = platform.calls.map((c) => `${c.channel}.${c.method}`);
  return {
    result,
    config,
    args: platform.calls.filter((c) => c.method === 'setAdvertiserTrackingEnabled').map((c) => c.args),
    lines: platform.lines.map((l) => l.line),
    coordinator,
    steps,
    handlers: coordinator.handlers.map((h) => h.constructor.name),
  };
}

const noPlacements = (c: AppConfig) =>
  new AppConfig({ ...c, interstitialPlacements: [], bannerPlacements: [], nativePlacements: [] });

describe('the ad start-up', () => {
  it('on Android from level 20: the poll first, then the placements; interstitials registered before banners', async () => {
    const { steps, handlers, result, config } = await run({ os: 'android', apiLevel: 20 });
    expect(steps.slice(0, 2)).toEqual(['http.get', 'device.getAndroidApiLevel']);
    expect(handlers).toEqual(['InterstitialController', 'BannerController']);
    const ads = result as Awaited<ReturnType<typeof startAds>>;
    expect(ads.natives.placements).toEqual(config.nativePlacements);
    expect(ads.interstitials.placements.map((unit) => unit.placement)).toEqual(config.interstitialPlacements);
    expect(ads.banners.placements).toEqual(config.bannerPlacements);
  });

  it('on Android at level 19: the poll runs, nothing else is set up', async () => {
    const { steps, handlers, result } = await run({ os: 'android', apiLevel: 19 });
    expect(steps).toEqual(['http.get', 'device.getAndroidApiLevel']);
    expect(handlers).toEqual([]);
    expect((result as Awaited<ReturnType<typeof startAds>>).natives.placements).toEqual([]);
  });

  it('on iOS the tracking prompt comes once and its answer reaches the ad SDK before the placements; never without placements', async () => {
    const ios = await run({ os: 'ios' });
    expect(ios.steps).toEqual([
      'http.get',
      'tracking.requestTrackingAuthorization',
      'interstitial.setAdvertiserTrackingEnabled',
    ]);
    expect(ios.args).toEqual([{ enabled: true }]);
    expect(ios.handlers).toEqual(['InterstitialController', 'BannerController']);
    for (const status of ['denied', 'restricted', 'notDetermined'])
      expect((await run({ os: 'ios', trackingStatus: status })).args).toEqual([{ enabled: false }]);
    const empty = await run({ os: 'ios' }, noPlacements);
    expect(empty.steps).toEqual(['http.get']);
    expect(empty.handlers).toEqual([]);
  });

  it('an SDK that refuses the tracking answer keeps its default, and the ads are still set up', async () => {
    const { handlers, result, lines } = await run({ os: 'ios', adTrackingError: new Error('not now') });
    expect(result).not.toBeInstanceOf(AdStartupError);
    expect(handlers).toEqual(['InterstitialController', 'BannerController']);
    expect(lines).toContain('The ad SDK did not take the tracking answer: Error: not now');
  });

  it('a failing platform check ends the start-up with the objects made before it', async () => {
    const { result, handlers } = await run({ os: 'ios', trackingError: new Error('prompt failed') });
    expect(result).toBeInstanceOf(AdStartupError);
    expect(String((result as AdStartupError).reason)).toContain('prompt failed');
    expect((result as AdStartupError).ads.adSettings).toBeDefined();
    expect(handlers).toEqual([]);
  });
});
