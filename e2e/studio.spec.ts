import { devices, expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { routeOutside } from './helpers';

// The studio is for a maker at a desktop window.
test.use({ ...devices['Desktop Chrome'], viewport: { width: 1440, height: 1000 } });

const app = (page: Page) => page.frameLocator('iframe[title="Lantern Notes on the simulated phone"]');
const timeline = (page: Page) => page.getByRole('list', { name: 'Timeline, newest first' });

async function openStudio(page: Page) {
  const outside = await routeOutside(page);
  await page.goto('./studio/');
  await app(page).getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  return outside;
}

test('switching the device resizes the phone and restarts the app with that query', async ({ page }) => {
  await openStudio(page);
  const frame = page.locator('iframe[title="Lantern Notes on the simulated phone"]');
  expect(await frame.evaluate((el: HTMLIFrameElement) => [el.width, el.height, el.contentWindow!.location.search])).toEqual(['412', '915', '?device=android']);
  await page.getByRole('combobox', { name: 'Phone' }).selectOption({ label: 'iPhone, 390 × 844' });
  await page.getByLabel('Landscape').check();
  await page.getByRole('checkbox', { name: 'native' }).check();
  await app(page).getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  expect(await frame.evaluate((el: HTMLIFrameElement) => [el.width, el.height, el.contentWindow!.location.search])).toEqual([
    '844',
    '390',
    '?device=ios&adFail=native',
  ]);
  expect(await frame.evaluate((el: HTMLIFrameElement) => el.contentWindow!.innerWidth)).toBe(844);
});

/** Test interstitials fail, so that none stands in the way of what a test is about. */
async function withoutInterstitials(page: Page) {
  await page.getByRole('checkbox', { name: 'interstitial' }).check();
  await app(page).getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
}

test('a tile tap in the phone shows in the timeline as a navigation event; the export holds the same record', async ({ page }) => {
  await openStudio(page);
  await withoutInterstitials(page);
  await app(page).getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Game modes' }).click();
  await expect(timeline(page).getByText('v3-navigation').first()).toBeVisible();
  await expect(timeline(page).getByText(/"to":"WebPageConfig"/).first()).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export the record (JSON)' }).click();
  const record = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
  const calls = await page.locator('iframe').evaluate((el: HTMLIFrameElement) => el.contentWindow!.sorvakPreview!.calls);
  // The app may have sent more since the export (the page's banner): the record is what came before.
  expect(record.calls.length).toBeGreaterThan(0);
  expect(calls.slice(0, record.calls.length)).toEqual(record.calls);
  expect(record.calls.some((call: { args?: { eventId?: string } }) => call.args?.eventId === 'v3-navigation')).toBe(true);
});

test('remote settings from the editor keep interstitials away; pause and resume poll with f=1', async ({ page }) => {
  const outside = await openStudio(page);
  const pingsBefore = outside.pings.length;
  await page.getByLabel('Answer the polls from here').check();
  await page.getByLabel('Answer body').fill('{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 0, "splashDelayMax": 0}');
  await page.getByRole('button', { name: 'Use and restart the app' }).click();
  await app(page).getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  await expect(timeline(page).getByText('Poll (answered by the studio)').first()).toBeVisible();
  await expect(timeline(page).getByText('applied: {"isEnabled":false,"interstitialDelay":0,"splashDelayMin":0,"splashDelayMax":0}')).toBeVisible();
  // A loaded test ad is never shown while the switch is off.
  await expect.poll(() => page.locator('iframe').evaluate((el: HTMLIFrameElement) => el.contentWindow!.sorvakPreview!.logs.some((l) => l.line.startsWith('Facebook Interstitial Ad: loaded')))).toBe(true);
  const tiles = app(page).getByRole('list', { name: 'Dashboard' });
  for (const title of ['Game modes', 'Tandrel Pros']) {
    await tiles.getByRole('button', { name: title }).click();
    await app(page).getByRole('button', { name: 'Back' }).click();
  }
  await expect(app(page).getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  expect(await page.locator('iframe').evaluate((el: HTMLIFrameElement) => el.contentWindow!.sorvakPreview!.calls.filter((c) => c.method === 'showInterstitialAd').length)).toBe(0);

  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(timeline(page).getByText(/[?&]f=1(&|$)/).first()).toBeVisible();
  // From then on the studio answered every poll itself: none reached the configuration server.
  expect(outside.pings).toHaveLength(pingsBefore);
});

test('an external link shows what would open, over the phone', async ({ page }) => {
  await openStudio(page);
  await withoutInterstitials(page);
  await app(page).getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Gaming mod community' }).click();
  await app(page).frameLocator('iframe[title="Gaming mod community"]').getByRole('link', { name: /What is game modding/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Would open https://en.wikipedia.org/wiki/Video_game_modding' })).toBeVisible();
});

test('the configuration check lists the top bar\'s contrast, and only real findings', async ({ page }) => {
  await openStudio(page);
  const rows = page.getByRole('table').getByRole('row');
  await expect(page.getByRole('table').getByRole('caption')).toHaveText('13 findings');
  await expect(rows.filter({ hasText: 'theme.onPrimary on theme.primary' })).toHaveCount(11);
  await expect(rows.filter({ hasText: 'Dashboard' }).filter({ hasText: 'theme.onSecondary on theme.secondary' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'checklist.html' })).toHaveCount(1);
  await expect(rows.filter({ hasText: /Unreachable page|Missing file|Not findable/ })).toHaveCount(0);
});
