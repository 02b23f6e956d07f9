import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDashboard, routeOutside, routeStack, webView, NO_INTERSTITIALS } from './helpers';

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const MODES = '/custompage_1653480349_63c319ef0b';

const heading = (page: Page, name: string) =>
  page.locator('.route-layer:not([aria-hidden])').getByRole('heading', { name, level: 1 });

/** Presses the key until the control has the focus, as a keyboard user walks to it. */
async function walkTo(page: Page, control: Locator, key = 'Tab', most = 40) {
  for (let i = 0; i < most; i++) {
    if (
      await control
        .evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
        .catch(() => false)
    )
      return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${control}`);
}

test.beforeEach(async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
});

test('a shown page takes the focus on its heading, and going back returns it to the tile that opened it', async ({
  page,
}) => {
  const tile = page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Game modes' });
  await tile.click();
  await expect(heading(page, 'Game modes')).toBeFocused();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  await expect(tile).toBeFocused();
});

test('a press on the back button leaves the focus on the page until the page goes, then it returns to the tile', async ({
  page,
}) => {
  const tile = page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Game modes' });
  await tile.click();
  await expect(heading(page, 'Game modes')).toBeFocused();
  // Hovering waits for the button to stand still: the page's entrance moves it.
  await page.locator('.route-layer:not([aria-hidden])').getByRole('button', { name: 'Back' }).hover();
  await page.mouse.down();
  await expect(heading(page, 'Game modes')).toBeFocused();
  await page.mouse.up();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  await expect(tile).toBeFocused();
});

test('the whole app can be walked with the keyboard alone', async ({ page }) => {
  // Dashboard → a custom page.
  const intro = page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Introduction' });
  await walkTo(page, intro);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Introduction')).toBeFocused();
  // Into the page and through a link to another page.
  const link = webView(page, 'Introduction').getByRole('link', { name: 'game modes' });
  await walkTo(page, link);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Game modes')).toBeFocused();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO, MODES]);
  // Back, by the top bar's back button, twice.
  const back = () => page.locator('.route-layer:not([aria-hidden])').getByRole('button', { name: 'Back' });
  await walkTo(page, back(), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await walkTo(page, back(), 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  await expect(intro).toBeFocused();
  // The drawer opens and closes.
  await walkTo(page, page.getByRole('button', { name: 'Open navigation menu' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('Header Title')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // About.
  await walkTo(page, page.locator('.route-layer:not([aria-hidden])').getByRole('button', { name: 'About' }));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'About')).toBeFocused();
  await expect(page.getByText('VERSION 2.43.2 / 1.0.0')).toBeVisible();
});
