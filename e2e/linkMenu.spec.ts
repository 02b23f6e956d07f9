import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  axeViolations,
  callsOn,
  launched,
  openDashboard,
  openIntroduction,
  routeOutside,
  routeStack,
  topPageAtRest,
  webView,
  NO_INTERSTITIALS,
} from './helpers';

// A finger held on a link of a custom page: the app's own menu (open, copy, share), never the
// platform's, and only for links the link policy opens.
test.use({ hasTouch: true });

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const MODES = '/custompage_1653480349_63c319ef0b';

/**
 * A finger put on the link's first line (a link that wraps has nothing of its own at its box's
 * centre) and held there; resolves with the lift. The app's menu comes while it is held.
 */
async function holdOn(page: Page, link: Locator) {
  await link.scrollIntoViewIfNeeded();
  const box = (await link.boundingBox())!;
  const first = await link.evaluate((el) => {
    const whole = el.getBoundingClientRect();
    const line = el.getClientRects()[0];
    return { x: line.x - whole.x + Math.min(line.width / 2, 20), y: line.y - whole.y + line.height / 2 };
  });
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + first.x, y: box.y + first.y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
}

const menu = (page: Page) => page.getByRole('dialog');

/** A finger held on the link until the app's menu shows, then lifted. */
async function longPress(page: Page, link: Locator) {
  // The menu before it has faded out first: a finger does not find it still there.
  await expect(menu(page)).toBeHidden();
  const lift = await holdOn(page, link);
  await expect(menu(page)).toBeVisible();
  await lift();
}

test.beforeEach(async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
});

test("a held link to another page: the menu names the page's own address; copy and share hand it on, open opens the page", async ({
  page,
}) => {
  const frame = await openIntroduction(page);
  const link = frame.getByRole('link', { name: 'game modes' });
  const lift = await holdOn(page, link);
  await expect(menu(page)).toBeVisible();
  await lift();
  await expect(menu(page)).toHaveAccessibleName(`lanternnotes://${MODES.slice(1)}`);
  expect(await axeViolations(page)).toEqual([]);
  // The lifted finger opened nothing by itself.
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);

  await menu(page).getByRole('button', { name: 'Copy link address' }).click();
  await expect(menu(page)).toBeHidden();
  await longPress(page, link);
  await menu(page).getByRole('button', { name: 'Share link' }).click();
  expect((await callsOn(page, 'sharing')).map((c) => [c.method, c.args])).toEqual([
    ['copy', { text: `lanternnotes://${MODES.slice(1)}` }],
    ['share', { title: 'Introduction', url: `lanternnotes://${MODES.slice(1)}` }],
  ]);

  await longPress(page, link);
  await menu(page).getByRole('button', { name: 'Open link' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, MODES]);
});

test('a held web link opens outside only from the menu; the device back closes the menu; a quick tap shows no menu', async ({
  page,
}) => {
  await page
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('button', { name: 'Gaming mod community' })
    .click();
  await topPageAtRest(page);
  const frame = webView(page, 'Gaming mod community');
  const link = frame.getByRole('link', { name: 'What is game modding?' });
  await longPress(page, link);
  await expect(menu(page)).toHaveAccessibleName('https://en.wikipedia.org/wiki/Video_game_modding');
  expect(await launched(page)).toEqual([]);
  await page.evaluate(() => history.back());
  await expect(menu(page)).toBeHidden();
  expect(await routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480620_d95d597ee7']);
  await longPress(page, link);
  await menu(page).getByRole('button', { name: 'Open link' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://en.wikipedia.org/wiki/Video_game_modding']);

  // A finger lifted at once is a tap, not a press: no menu, and the tap opens the link.
  await expect(menu(page)).toBeHidden();
  await (
    await holdOn(page, link)
  )();
  await expect.poll(async () => (await launched(page)).length).toBe(2);
  await expect(menu(page)).toHaveCount(0);
});

test("a held link to one of the page's own files gets no menu", async ({ page }) => {
  const frame = await openIntroduction(page);
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.href = 'more.html';
    link.textContent = 'more, by its file name';
    body.prepend(link);
  });
  const lift = await holdOn(page, frame.getByRole('link', { name: 'more, by its file name' }));
  // Held past the press's time: the page's bridge has said what it would say by now.
  await frame.locator('body').evaluate(() => new Promise((done) => setTimeout(done, 700)));
  await expect(menu(page)).toHaveCount(0);
  await lift();
});
