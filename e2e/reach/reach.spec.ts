// Runs against the preview built with the test-only second configuration (npm run build:reach).
import { expect, test, type Page } from '@playwright/test';
import { calls, callsOn, routeOutside, routeStack, appAtRest } from '../helpers';

const HOME = '/dashboard_1653479968_8f9591e90c';
const CARE = '/custompage_1653480224_89dc3092d0';

async function openHome(page: Page, query: Record<string, string> = {}) {
  await routeOutside(page);
  await page.goto(`./?${new URLSearchParams({ device: 'android', ...query })}`);
  await page.getByRole('list', { name: 'Dashboard' }).waitFor();
}

const searchField = (page: Page) =>
  page.locator('.route-layer:not([aria-hidden])').getByRole('textbox', { name: 'Search' });

async function search(page: Page, text: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill(text);
}

test('without a splash the app opens on its home page, and with empty analytics keys nothing reaches the SDK', async ({
  page,
}) => {
  await openHome(page, { adFail: 'interstitial' });
  expect(await routeStack(page)).toEqual([HOME]);
  await page
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('button', { name: 'Lantern care', exact: true })
    .click();
  await expect.poll(() => routeStack(page)).toEqual([HOME, CARE]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([HOME]);
  // No launch, navigation or impression event: an SDK that was never started is never called.
  expect(await callsOn(page, 'flurry_analytics')).toEqual([]);
});

test('the interstitial is asked for on one of the configured placements', async ({ page }) => {
  await openHome(page);
  // Without a splash there is no reset to the home page: the first tile tap is the first eligible navigation.
  await page
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('button', { name: 'Game modes', exact: true })
    .click();
  await expect
    .poll(async () => (await callsOn(page, 'fb.audience.network.io/interstitialAd')).length)
    .toBeGreaterThan(0);
  const ids = (await calls(page))
    .filter((c) => c.method === 'loadInterstitialAd')
    .map((c) => String(c.args?.id));
  expect(
    ids.every((id) => /_reach_[123]$/.test(id)),
    ids.join(),
  ).toBe(true);
});

test('the magnifier button closes the strip and the dashboard comes back, whatever finishes later', async ({
  page,
}) => {
  await openHome(page, { adFail: 'interstitial' });
  await search(page, 'lantern');
  await page.getByRole('button', { name: 'Search now' }).click();
  await expect(searchField(page)).toBeHidden();
  const tile = page
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('button', { name: 'Game modes', exact: true });
  await expect(tile).toBeVisible();
  await appAtRest(page);
  await expect(tile).toBeVisible();
  await tile.click();
  await expect.poll(() => routeStack(page)).toEqual([HOME, '/custompage_1653480349_63c319ef0b']);
});

test("the dashboard's search message is centred on the screen, below the top bar", async ({ page }) => {
  await openHome(page, { adFail: 'interstitial' });
  await search(page, 'zzzzqq');
  const message = page.getByText('No matches found');
  await expect(message).toBeVisible();
  const box = (await message.boundingBox())!;
  const centre = box.y + box.height / 2;
  expect(centre).toBeGreaterThan(200);
  expect(centre).toBeLessThan(700);
});

test('a lone space finds only the pages whose keyword text has a space; shared texts come together', async ({
  page,
}) => {
  await openHome(page, { adFail: 'interstitial' });
  await search(page, ' ');
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button')).toHaveText(['Game modes', 'Lantern care', 'Lantern care again']);
  await results.getByRole('button', { name: 'Lantern care again' }).click();
  await expect.poll(() => routeStack(page)).toEqual([HOME, '/custompage_1653480407_1f26777566']);
});

test('four actions make two buttons and an overflow menu with the rest', async ({ page }) => {
  await openHome(page, { adFail: 'interstitial' });
  await page
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('button', { name: 'Lantern care', exact: true })
    .click();
  const bar = page.locator('.route-layer:not([aria-hidden]) header');
  await expect(bar.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Game modes' })).toBeVisible();
  await bar.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Home', 'About']);
  await menu.getByRole('menuitem', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.43.2 / 1.0.0')).toBeVisible();
});

test('back with the overflow menu open closes the menu as its route, and the page stays', async ({
  page,
}) => {
  await openHome(page, { adFail: 'interstitial' });
  await page
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('button', { name: 'Lantern care', exact: true })
    .click();
  await expect.poll(() => routeStack(page)).toEqual([HOME, CARE]);
  await page
    .locator('.route-layer:not([aria-hidden]) header')
    .getByRole('button', { name: 'More options' })
    .click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toBeHidden();
  expect(await routeStack(page)).toEqual([HOME, CARE]);
  // The next back leaves the page.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual([HOME]);
});

test('the strip grows with the ease curve and closes with the same curve run backwards', async ({ page }) => {
  await openHome(page, { adFail: 'interstitial' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeVisible();
  // Found by its element, not its role: a closed strip is hidden from assistive technology.
  const timing = () =>
    page.locator('.route-layer:not([aria-hidden]) input[aria-label="Search"]').evaluate((field) => {
      let el: Element | null = field;
      while (el && !getComputedStyle(el).transitionProperty.includes('width')) el = el.parentElement;
      return el ? getComputedStyle(el).transitionTimingFunction : '';
    });
  expect(await timing()).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
  await page.getByRole('button', { name: 'Close search' }).click();
  expect(await timing()).toBe('cubic-bezier(0.75, 0, 0.75, 0.9)');
});
