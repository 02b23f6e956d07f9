import { expect, test, type Page } from '@playwright/test';
import {
  analyticsEvents,
  calls,
  callsOn,
  FAST_SPLASH,
  logs,
  navigationTargets,
  openDashboard,
  routeOutside,
  routeStack,
  appAtRest,
  afterPageTimers,
  TEST_AD_DELAY_MS,
} from './helpers';

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTERSTITIAL = 'fb.audience.network.io/interstitialAd';

const loads = async (page: Page) =>
  (await callsOn(page, INTERSTITIAL)).filter((c) => c.method === 'loadInterstitialAd');
const interstitialLoaded = async (page: Page) =>
  (await logs(page)).some((l) => l.line.startsWith('Facebook Interstitial Ad: loaded'));

test('the splash end makes the first load and is never interrupted; the next tile tap shows the ad and holds the page until it is closed', async ({
  page,
}) => {
  await routeOutside(page);
  await openDashboard(page);
  expect(await loads(page)).toHaveLength(1);
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  await page.getByRole('button', { name: 'Default options' }).click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD]);
  expect(await navigationTargets(page)).toEqual(['DashboardConfig']);
  // While the ad holds the navigation, a second tap that reaches the app (a tile, the About action) starts nothing.
  await page.getByRole('button', { name: 'Game modes' }).evaluate((tile: HTMLElement) => tile.click());
  await page.getByRole('button', { name: 'About' }).evaluate((about: HTMLElement) => about.click());
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480407_1f26777566']);
  expect(await navigationTargets(page)).toEqual(['DashboardConfig', 'WebPageConfig']);
  // A new ad is requested as soon as the shown one is dismissed.
  await expect.poll(async () => (await loads(page)).length).toBe(2);
  // Within the pause, going back shows none.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  await expect(ad).toBeHidden();
});

test('an interstitial that closes without saying so does not freeze the app: the next tap opens its page', async ({
  page,
}) => {
  await routeOutside(page);
  await openDashboard(page, { adDismissed: 'never' });
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  await page.getByRole('button', { name: 'Default options' }).click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  // The page the ad held is lost with it, as when an ad never reports; the reader's next tap is not.
  expect(await routeStack(page)).toEqual([DASHBOARD]);
  await appAtRest(page);
  await page.getByRole('button', { name: 'Game modes' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480349_63c319ef0b']);
  expect((await logs(page)).map((l) => l.line)).toContain(
    "The interstitial shown never said it was dismissed, and the SDK's ad screen is gone: the reader's next page goes on",
  );
});

test('ads that never answer hold nothing: the dashboard and its pages open and go back as without ads', async ({
  page,
}) => {
  await routeOutside(page);
  // Ten minutes before any test ad says anything: for the test's whole run, no ad answers.
  await openDashboard(page, { adDelay: '600000' });
  await page.getByRole('button', { name: 'Game modes' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480349_63c319ef0b']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  expect((await logs(page)).filter((l) => l.line.startsWith('Facebook'))).toEqual([]);
});

test('the window hook closes the test interstitial as its close button does', async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page);
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  await page.getByRole('button', { name: 'Tandrel Pros' }).click();
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
  await page.evaluate(() => window.sorvakPreview!.dismissInterstitial());
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480513_45f1999810']);
});

test('the interstitial is a modal dialog: focus on its close button and kept there, the app out of reach, Escape closes it', async ({
  page,
}) => {
  await routeOutside(page);
  await openDashboard(page);
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  const tile = page.getByRole('button', { name: 'Tandrel Pros' });
  await tile.focus();
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const close = ad.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(close).toBeFocused();
  // The covered app is inert: out of the accessibility tree, the focus order and the pointer's reach.
  expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(ad).toBeHidden();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480513_45f1999810']);
});

test('the device back closes the interstitial as its close button does, and nothing else', async ({
  page,
}) => {
  await routeOutside(page);
  await openDashboard(page);
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  await page.getByRole('button', { name: 'Tandrel Pros' }).click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  await page.goBack();
  await expect(ad).toBeHidden();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480513_45f1999810']);
  await appAtRest(page);
  expect(await routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480513_45f1999810']);
});

test('the About page never shows an interstitial, going there or coming back', async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page);
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('samdfas')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => navigationTargets(page)).toEqual(['DashboardConfig', 'AboutPageConfig']);
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  expect(
    await callsOn(page, INTERSTITIAL).then((c) => c.filter((x) => x.method === 'showInterstitialAd')),
  ).toEqual([]);
});

test('"isEnabled": false shows no interstitial, while loads still go out and banners still load', async ({
  page,
}) => {
  await routeOutside(page, { ...FAST_SPLASH, isEnabled: false });
  await openDashboard(page);
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  expect(await loads(page)).toHaveLength(1);
  await page.getByRole('button', { name: 'Introduction' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480224_89dc3092d0']);
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  await expect
    .poll(async () => (await analyticsEvents(page)).filter(([id]) => id === 'v3-imp-banner-ad').length)
    .toBeGreaterThan(0);
});

test('a banner load gives exactly one banner impression event', async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page);
  await expect(page.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
  const banner = await page.getByRole('img', { name: 'Test banner ad' }).boundingBox();
  expect([banner!.width, banner!.height]).toEqual([320, 50]);
  expect(banner!.x).toBeCloseTo((412 - 320) / 2, 0);
  // A second banner would report after the test ads' delay, as the first did.
  await afterPageTimers(page, TEST_AD_DELAY_MS);
  const events = (await analyticsEvents(page)).filter(([id]) => id === 'v3-imp-banner-ad');
  expect(events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
  expect((await logs(page)).filter((l) => l.outlet === 'debug').map((l) => l.line)).toContain(
    'Facebook Banner Ad: logging_impression -->  {"placement_id":"1234567890123456_2000000000000002"}',
  );
});

test('native cards are built as they come near the screen; each load is one impression, and a card keeps its ad', async ({
  page,
}) => {
  await routeOutside(page);
  await openDashboard(page);
  const impressions = async () =>
    (await analyticsEvents(page)).filter(([id]) => id === 'v3-imp-native-ad').length;
  const nativeViews = async () => (await callsOn(page, 'fb.audience.network.io/nativeAd')).length;
  // The third card lies far below the screen and its build margin: nobody has seen it.
  await expect(page.getByRole('group', { name: 'Test native ad' })).toHaveCount(2);
  await expect.poll(impressions).toBe(2);
  const created = await nativeViews();
  await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('group', { name: 'Test native ad' })).toHaveCount(3);
  await expect.poll(impressions).toBe(3);
  await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(nativeViews).toBeGreaterThan(created);
  const afterAll = await nativeViews();
  await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await appAtRest(page);
  expect(await nativeViews()).toBe(afterAll);
  expect(await impressions()).toBe(3);
});

test('with adFail=native the three cards leave the dashboard and the tiles close up', async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page, { adFail: 'native' });
  const items = page.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
  await expect(items).toHaveCount(10);
  // The third card fails once it is built, near the screen.
  await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(items).toHaveCount(9);
  await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect(items.first().getByRole('button', { name: 'Introduction' })).toBeVisible();
});

test('at API level 19 no ad content appears anywhere, while the poll still runs', async ({ page }) => {
  const outside = await routeOutside(page);
  await openDashboard(page, { apiLevel: '19' });
  await page.getByRole('button', { name: 'Game modes' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480349_63c319ef0b']);
  await appAtRest(page);
  const adCalls = (await calls(page)).filter((c) => c.channel.startsWith('fb.audience.network.io'));
  expect(adCalls).toEqual([]);
  expect(outside.pings.length).toBeGreaterThan(0);
  await expect(page.getByRole('group', { name: 'Test native ad' })).toHaveCount(0);
});

test('on iOS the tracking request comes once, and its answer reaches the ad SDK before any placement is used', async ({
  page,
}) => {
  await routeOutside(page);
  await openDashboard(page, { device: 'ios' });
  await expect(page.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
  const all = await calls(page);
  const tracking = all
    .map((c, i) => [c.method, i] as const)
    .filter(([m]) => m === 'requestTrackingAuthorization');
  expect(tracking).toHaveLength(1);
  const firstAdUse = all.findIndex((c) => c.channel.startsWith('fb.audience.network.io'));
  expect(tracking[0][1]).toBeLessThan(firstAdUse);
  expect(all[firstAdUse]).toMatchObject({ method: 'setAdvertiserTrackingEnabled', args: { enabled: true } });
});
