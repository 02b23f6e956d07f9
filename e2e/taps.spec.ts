import { expect, test, type Page } from '@playwright/test';
import {
  inPageWithoutGesture,
  openDashboard,
  openIntroduction,
  pageHeading,
  routeOutside,
  routeStack,
  webView,
  NO_INTERSTITIALS,
  appAtRest,
} from './helpers';

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const INTRO_MORE = '**/downloaded_assets/custompage_1653480224_89dc3092d0/more.html';

test.beforeEach(async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
});

/** Taps the centre of the element `times` times in a row, as fast as a finger (or a mouse) can. */
async function burst(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  times: number,
) {
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('a burst of taps on a tile opens its page once', async ({ page }) => {
  const tile = page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Introduction' });
  const box = (await tile.boundingBox())!;
  // Ten taps that all arrive before the new page is on screen, then more with the mouse.
  await tile.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 10; i++) button.click();
  });
  await burst(page, box, 5);
  await expect(
    webView(page, 'Introduction').getByRole('heading', { name: 'Welcome to Lantern Notes' }),
  ).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('a burst of clicks on a link in a page opens its screen once', async ({ page }) => {
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Introduction' }).click();
  const link = webView(page, 'Introduction').getByRole('link', { name: 'a short history of the mod' });
  await link.scrollIntoViewIfNeeded();
  // Measured once the page has come to rest (two measures in a row agree): the first line of the
  // link, in the tab's coordinates.
  const frameAt = async () =>
    JSON.stringify(await page.locator('.route-layer:not([aria-hidden]) iframe').boundingBox());
  let previous = '';
  await expect.poll(async () => previous === (previous = await frameAt())).toBe(true);
  const frameBox = (await page.locator('.route-layer:not([aria-hidden]) iframe').boundingBox())!;
  const line = await link.evaluate((a) => {
    const rect = a.getClientRects()[0];
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  });
  await burst(page, { ...line, x: line.x + frameBox.x, y: line.y + frameBox.y }, 6);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, '']);
  await appAtRest(page);
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO, '']);
});

test('a link whose file answers after the user has left opens nothing', async ({ page }) => {
  // The file answers late, as a slow device's storage may: only once the reader has gone back.
  let left!: () => void;
  const readerLeft = new Promise<void>((resolve) => (left = resolve));
  let answered!: () => void;
  const fileAnswered = new Promise<void>((resolve) => (answered = resolve));
  await page.route(INTRO_MORE, async (route) => {
    await readerLeft;
    await route.continue();
    answered();
  });
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Introduction' }).click();
  await webView(page, 'Introduction').getByRole('link', { name: 'a short history of the mod' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  left();
  await fileAnswered;
  await appAtRest(page);
  expect(await routeStack(page)).toEqual([DASHBOARD]);
});

test('a page loading its own address again by itself replaces it: one back still leaves', async ({
  page,
}) => {
  await openIntroduction(page);
  const shownFrame = page.locator('.route-layer:not([aria-hidden]) iframe');
  for (let i = 0; i < 5; i++) {
    // Each document comes in a frame of its own: the next step waits until the old one is gone.
    await shownFrame.evaluate((frame) => (frame.dataset.previous = 'yes'));
    // The page's own script clicks the link (no tap), and the new frame is read without a gesture.
    await inPageWithoutGesture(page, () => {
      const link = document.createElement('a');
      link.href = 'index.html';
      document.body.prepend(link);
      link.click();
    });
    await expect(page.locator('.route-layer:not([aria-hidden]) iframe[data-previous]')).toHaveCount(0);
    await expect.poll(() => pageHeading(page)).toBe('Welcome to Lantern Notes');
  }
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('one navigation at a time: two clicks on About in one task open one About page', async ({ page }) => {
  await page.getByRole('button', { name: 'About' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/about']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});
