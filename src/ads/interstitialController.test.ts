import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { WebPageConfig, type PageConfig } from '../config/pages';
import { createFakePlatform } from '../testing/fakePlatform';
import { InterstitialController } from './interstitialController';
import { InterstitialPlacement } from '../config/placements';
import { AdSwitches } from '../telemetry/adSwitches';

const config = buildLanternNotesConfig(testSettings);
const web = config.pages[0].page;
const about = config.pages[10].page;

function setup(count = 1, minIntervalMs = 30_000) {
  const platform = createFakePlatform();
  const switches = new AdSwitches();
  const controller = new InterstitialController(
    minIntervalMs,
    {
      channel: platform.ads.interstitial,
      clock: platform.clock,
      log: platform.log,
      lifecycle: platform.lifecycle,
    },
    switches,
  );
  controller.addPlacements(Array.from({ length: count }, (_, i) => new InterstitialPlacement(`1_${i}`)));
  const placements = controller.placements;
  const sdk = () =>
    platform.calls
      .filter((c) => c.channel === 'interstitial')
      .map((c) => `${c.method}:${JSON.stringify(c.args)}`);
  const gate = (page: PageConfig = web, proceed = () => {}) => controller.beforeNavigation(page, proceed);
  return { platform, controller, placements, sdk, gate, switches };
}

describe('the interstitial gate', () => {
  it('never interrupts the navigation that makes the first load; shows once loaded; holds the navigation until dismissed', async () => {
    const { platform, placements, sdk, gate, controller } = setup();
    expect(await gate()).toBe(false);
    expect(sdk()).toEqual(['loadInterstitialAd:{"id":"1_0"}']);
    expect(await gate()).toBe(false);
    expect(sdk()).toHaveLength(1);
    platform.interstitialReport('loaded', {});
    const ran: string[] = [];
    expect(await gate(web, () => ran.push('proceed'))).toBe(true);
    expect(sdk().at(-1)).toBe('showInterstitialAd:{"delay":0}');
    expect(placements[0].isLoaded).toBe(false);
    expect(ran).toEqual([]);
    platform.interstitialReport('dismissed', {});
    expect(ran).toEqual(['proceed']);
    expect(controller.pendingProceed).toBeUndefined();
    expect(sdk().at(-1)).toBe('loadInterstitialAd:{"id":"1_0"}');
    expect(platform.lines.map((l) => l.line)).toEqual([
      'Facebook Interstitial Ad: loaded -->  {}',
      'Facebook Interstitial Ad: dismissed -->  {}',
    ]);
  });

  it.each([
    ['a page without interstitial networks (About): no load', 1, () => about],
    ['an app without placements', 0, () => web],
    [
      'a page whose list lacks the key',
      1,
      () => new WebPageConfig({ ...(web as WebPageConfig), interstitialNetworks: ['adMobInterstitial'] }),
    ],
  ])('%s', async (_name, count, page) => {
    const { gate, sdk } = setup(count);
    expect(await gate(page())).toBe(false);
    expect(sdk()).toEqual([]);
  });

  it('keeps the pause: nothing before T + 30 000, a show at exactly T + 30 000', async () => {
    const { platform, gate } = setup();
    await gate();
    platform.interstitialReport('loaded', {});
    expect(await gate()).toBe(true);
    platform.interstitialReport('dismissed', {});
    platform.interstitialReport('loaded', {});
    platform.clock.advance(29_999);
    expect(await gate()).toBe(false);
    platform.clock.advance(1);
    expect(await gate()).toBe(true);
  });

  it('a pause of 0 from the server shows at every eligible navigation with a loaded ad', async () => {
    const { platform, gate, controller } = setup();
    controller.setMinIntervalMs(0);
    await gate();
    for (let i = 0; i < 3; i++) {
      platform.interstitialReport('loaded', {});
      expect(await gate()).toBe(true);
      platform.interstitialReport('dismissed', {});
    }
  });

  it('with the remote switch off, a loaded ad stays loaded and is not shown; idle placements still load', async () => {
    const { platform, gate, placements, sdk, switches } = setup(2);
    switches.adsEnabled = false;
    await gate();
    expect(sdk()).toEqual(['loadInterstitialAd:{"id":"1_0"}', 'loadInterstitialAd:{"id":"1_1"}']);
    platform.interstitialReport('loaded', {});
    expect(await gate()).toBe(false);
    expect(placements[1].isLoaded).toBe(true);
  });

  it('prefers another loaded unit than last time; the same one only as the fallback', async () => {
    const { gate, placements, controller } = setup(2, 0);
    placements.forEach((p) => ((p.isLoaded = true), (p.isLoading = false)));
    expect(await gate()).toBe(true);
    expect(controller.lastShownPlacement).toBe(placements[0]);
    placements[0].isLoaded = true;
    expect(await gate()).toBe(true);
    expect(controller.lastShownPlacement).toBe(placements[1]);
    placements[1].isLoaded = true;
    placements[0].isLoaded = false;
    placements[0].isLoading = true;
    expect(await gate()).toBe(true);
    expect(controller.lastShownPlacement).toBe(placements[1]);
  });

  it('drops a held navigation when the next gate passes its first steps', async () => {
    const { platform, gate, controller } = setup();
    await gate();
    platform.interstitialReport('loaded', {});
    const ran: string[] = [];
    await gate(web, () => ran.push('held'));
    await gate(web, () => ran.push('next'));
    expect(controller.pendingProceed).toBeUndefined();
    platform.interstitialReport('dismissed', {});
    expect(ran).toEqual([]);
  });

  it('an ad that fails to show keeps the navigation held but lets the reader start another; a dismissed one does not', async () => {
    const { platform, controller } = setup();
    const letGo: string[] = [];
    const ran: string[] = [];
    const gate = () =>
      controller.beforeNavigation(
        web,
        () => ran.push('proceed'),
        () => letGo.push('let go'),
      );
    await gate();
    platform.interstitialReport('loaded', {});
    expect(await gate()).toBe(true);
    platform.interstitialReport('error', { error_code: 2001 });
    expect(letGo).toEqual(['let go']);
    expect(controller.pendingProceed).toBeDefined();
    controller.minIntervalMs = 0;
    platform.interstitialReport('loaded', {});
    expect(await gate()).toBe(true);
    platform.interstitialReport('dismissed', {});
    expect(ran).toEqual(['proceed']);
    expect(letGo).toEqual(['let go']);
  });

  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('no activity'))],
  ])('a show the SDK %s lets the reader start another navigation, the held one kept', async (_name, show) => {
    const { platform, controller } = setup();
    const letGo: string[] = [];
    await controller.beforeNavigation(web, () => {});
    platform.interstitialReport('loaded', {});
    const invoke = platform.ads.interstitial.invokeMethod.bind(platform.ads.interstitial);
    platform.ads.interstitial.invokeMethod = (method, args) =>
      method === 'showInterstitialAd' ? show() : invoke(method, args);
    expect(
      await controller.beforeNavigation(
        web,
        () => {},
        () => letGo.push('let go'),
      ),
    ).toBe(true);
    await expect.poll(() => letGo).toEqual(['let go']);
    expect(controller.pendingProceed).toBeDefined();
  });

  it('after an error, no new load for 30 seconds; then one', async () => {
    const { platform, gate, sdk } = setup(1, 0);
    await gate();
    platform.interstitialReport('error', { error_code: 1001 });
    platform.clock.advance(29_999);
    await gate();
    expect(sdk()).toHaveLength(1);
    platform.clock.advance(1);
    await gate();
    expect(sdk()).toHaveLength(2);
  });

  describe('an ad that never says it was dismissed', () => {
    async function shown() {
      const env = setup();
      await env.gate();
      env.platform.interstitialReport('loaded', {});
      const ran: string[] = [];
      expect(
        await env.controller.beforeNavigation(
          web,
          () => ran.push('proceed'),
          () => ran.push('let go'),
        ),
      ).toBe(true);
      return { ...env, ran };
    }
    const said = (platform: ReturnType<typeof createFakePlatform>) =>
      platform.lines.map((l) => l.line).filter((line) => line.startsWith('The interstitial shown'));

    it.each([
      [
        'the app came to the foreground again',
        (p: ReturnType<typeof createFakePlatform>) => p.deliverLifecycle('resumed'),
      ],
      [
        "the SDK's ad screen is gone",
        (p: ReturnType<typeof createFakePlatform>) => p.interstitialScreenGone(),
      ],
      [
        'nothing was heard of it for 45 s',
        (p: ReturnType<typeof createFakePlatform>) => p.clock.advance(45_000),
      ],
    ])('lets the reader go on once %s, and once only', async (why, happen) => {
      const { platform, ran } = await shown();
      platform.clock.advance(44_999);
      expect(ran).toEqual([]);
      happen(platform);
      happen(platform);
      platform.deliverLifecycle('resumed');
      platform.clock.advance(60_000);
      expect(ran).toEqual(['let go']);
      expect(said(platform)).toEqual([
        `The interstitial shown never said it was dismissed, and ${why}: the reader's next page goes on`,
      ]);
      // A dismissal that comes after all still runs the held navigation.
      platform.interstitialReport('dismissed', {});
      expect(ran).toEqual(['let go', 'proceed']);
    });

    it('an ad that is dismissed ends the watch: no timer is left, and a later return to the app releases nothing', async () => {
      const { platform, ran } = await shown();
      platform.interstitialReport('dismissed', {});
      expect(platform.clock.pendingTimers).toEqual([]);
      platform.deliverLifecycle('resumed');
      platform.interstitialScreenGone();
      expect(ran).toEqual(['proceed']);
      expect(said(platform)).toEqual([]);
    });
  });
});
