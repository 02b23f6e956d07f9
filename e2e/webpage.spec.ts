import { expect, test, type Page } from '@playwright/test';
import {
  callsOn,
  inPageWithoutGesture,
  logs,
  navigationTargets,
  openDashboard,
  pageHeading,
  routeOutside,
  routeStack,
  topPageAtRest,
  webView,
  webViewFrame,
  webViewUrl,
  NO_INTERSTITIALS,
} from './helpers';

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const MODES = '/custompage_1653480349_63c319ef0b';
const STEPS = '/custompage_1653480442_b270dbcadc';
const SAFE = '/custompage_1653480665_5334583767';

async function openTile(page: Page, title: string) {
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: title }).click();
  await expect(webViewFrame(page, title)).toBeAttached();
  await topPageAtRest(page);
}

test.beforeEach(async ({ page }) => {
  await routeOutside(page);
  // Interstitials have their own tests; here they would only stand in the way.
  await openDashboard(page, NO_INTERSTITIALS);
});

test('a tile opens its custom page in the web view', async ({ page }) => {
  await openTile(page, 'Introduction');
  const frame = webView(page, 'Introduction');
  await expect(frame.getByRole('heading', { name: 'Welcome to Lantern Notes' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  expect(await webViewUrl(page)).toMatch(/downloaded_assets\/custompage_1653480224_89dc3092d0\/index\.html$/);
});

test('an internal link opens another page through the coordinator; a capitalised scheme works too', async ({
  page,
}) => {
  await openTile(page, 'Introduction');
  const frame = webView(page, 'Introduction');
  await frame.getByRole('link', { name: 'game modes' }).click();
  await expect(webView(page, 'Game modes').getByRole('heading', { name: 'Game modes' })).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, MODES]);
  await expect
    .poll(() => navigationTargets(page))
    .toEqual(['DashboardConfig', 'WebPageConfig', 'WebPageConfig']);
  await page.getByRole('button', { name: 'Back' }).click();
  // The page come back takes taps once the frame that shows it again has been drawn.
  await topPageAtRest(page);
  await frame.getByRole('link', { name: 'following the instructions' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, STEPS]);
});

test('a sub-file link opens a new screen without an event, and back returns', async ({ page }) => {
  await openTile(page, 'Introduction');
  await webView(page, 'Introduction').getByRole('link', { name: 'a short history of the mod' }).click();
  await expect(
    webView(page, 'Introduction').getByRole('heading', { name: 'A short history of Tandrel' }),
  ).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO, '']);
  expect(await navigationTargets(page)).toEqual(['DashboardConfig', 'WebPageConfig']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await expect(
    webView(page, 'Introduction').getByRole('heading', { name: 'Welcome to Lantern Notes' }),
  ).toBeVisible();
});

test('a link to a sub-file that is not packaged opens the error page', async ({ page }) => {
  await openTile(page, 'Follow the instructions');
  await webView(page, 'Follow the instructions')
    .getByRole('link', { name: 'installation checklist' })
    .click();
  await expect(
    webView(page, 'Follow the instructions').getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, STEPS, '']);
  expect(await webViewUrl(page)).toContain('assets/sorvak_page_load_error.html');
});

test('external links reach the URL launcher and the page stays', async ({ page }) => {
  await openTile(page, 'Gaming mod community');
  const frame = webView(page, 'Gaming mod community');
  await frame.getByRole('link', { name: /What is game modding/ }).click();
  await frame.getByRole('link', { name: /Call the volunteer help line/ }).click();
  await frame.getByRole('link', { name: /Rate Lantern Notes/ }).click();
  await expect
    .poll(async () =>
      (await callsOn(page, 'urlLauncher')).filter((c) => c.method === 'launch').map((c) => c.args),
    )
    .toEqual([
      { url: 'https://en.wikipedia.org/wiki/Video_game_modding', browserSheet: true },
      { url: 'tel:+15555550199', browserSheet: false },
      { url: 'market://details?id=com.Brindlecove.zazi', browserSheet: false },
    ]);
  expect(await webViewUrl(page)).toContain('custompage_1653480620_d95d597ee7/index.html');
  await expect(frame.getByRole('heading', { name: 'Gaming mod community' })).toBeVisible();
});

test('mail and text-message links go to the launcher as well', async ({ page }) => {
  await openTile(page, 'Request a mode type');
  const frame = webView(page, 'Request a mode type');
  await frame.getByRole('link', { name: /by e-mail/ }).click();
  await frame.getByRole('link', { name: /by text message/ }).click();
  await expect
    .poll(async () =>
      (await callsOn(page, 'urlLauncher')).filter((c) => c.method === 'launch').map((c) => c.args?.url),
    )
    .toEqual([
      'mailto:modes@lanternnotes.example?subject=Mode%20request',
      'sms:+15555550134?body=Mode%20request%3A%20',
    ]);
});

test("back walks the page's own history before leaving the screen, without touching the tab history", async ({
  page,
}) => {
  const tabHistory = await page.evaluate(() => history.length);
  await openTile(page, 'Game modes');
  const frame = webView(page, 'Game modes');
  await frame.getByRole('link', { name: /Compare the modes side by side/ }).click();
  await expect(frame.getByRole('heading', { name: 'The modes side by side' })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, MODES]);
  expect(await page.evaluate(() => history.length)).toBe(tabHistory);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'Game modes' })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, MODES]);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  await expect
    .poll(() => navigationTargets(page))
    .toEqual(['DashboardConfig', 'WebPageConfig', 'WebPageConfig']);
});

test('a page that fails to load shows the error page; back skips the failed page, and the page that sent itself there', async ({
  page,
}) => {
  await openTile(page, 'Game modes');
  const frame = webView(page, 'Game modes');
  await expect(frame.getByRole('heading', { name: 'Game modes' })).toBeVisible();
  // A tapped link to a missing file: back returns to the page with the link.
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.href = 'missing-page.html';
    link.textContent = 'missing';
    body.prepend(link);
  });
  await frame.getByRole('link', { name: 'missing', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Back shows the page in a new frame, read without a gesture: the next case is the page's own.
  await expect.poll(() => pageHeading(page)).toBe('Game modes');
  expect(await routeStack(page)).toEqual([DASHBOARD, MODES]);
  // The page's own script going there: shown again, it would only go there again, so back leaves it.
  await inPageWithoutGesture(page, () => {
    window.location.href = 'missing-page.html';
  });
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('a frame inside a page that loads a web address opens nothing: a placeholder names it, and a tap opens it outside', async ({
  page,
}) => {
  await openTile(page, 'Completely safe');
  const frame = webView(page, 'Completely safe');
  await expect(frame.getByRole('heading', { name: 'Completely safe' })).toBeVisible();
  await frame.locator('body').evaluate(() => {
    const inner = document.createElement('iframe');
    inner.src = 'https://ads.example.org/frame.html';
    inner.title = 'embedded video';
    document.body.append(inner);
  });
  const placeholder = frame
    .frameLocator('iframe[title="embedded video"]')
    .getByRole('link', { name: /Opens outside the app/ });
  await expect(placeholder).toContainText('https://ads.example.org/frame.html');
  expect(await callsOn(page, 'urlLauncher')).toEqual([]);
  // The page's frame is a fresh one that never loads the address.
  await expect(frame.locator('iframe')).toHaveCount(1);
  expect(await frame.locator('iframe').getAttribute('src')).toBeNull();
  await placeholder.click();
  await expect
    .poll(async () =>
      (await callsOn(page, 'urlLauncher')).filter((c) => c.method === 'launch').map((c) => c.args?.url),
    )
    .toEqual(['https://ads.example.org/frame.html']);
  expect(await routeStack(page)).toEqual([DASHBOARD, SAFE]);
});

test('an internal link to the About page goes through the coordinator', async ({ page }) => {
  await openTile(page, 'Completely safe');
  await webView(page, 'Completely safe').getByRole('link', { name: 'About page' }).click();
  await expect(page.getByText('VERSION 2.43.2 / 1.0.0')).toBeVisible();
  await expect
    .poll(() => navigationTargets(page))
    .toEqual(['DashboardConfig', 'WebPageConfig', 'AboutPageConfig']);
  // No link-handling error reached the developer log (the failing test interstitial writes its own lines there).
  expect(
    (await logs(page)).filter(
      (l) => l.outlet === 'developer' && !l.line.startsWith('Facebook Interstitial Ad:'),
    ),
  ).toEqual([]);
});

test('pulling the page down at its top reloads it and the indicator goes away when it has loaded', async ({
  page,
}) => {
  await openTile(page, 'Tandrel Pros');
  const frame = webView(page, 'Tandrel Pros');
  await expect(frame.getByRole('heading', { name: 'Tandrel: the pros' })).toBeVisible();
  await frame.locator('body').evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  // The finger goes down on a page the browser has drawn (a frame not drawn yet takes no touch).
  await topPageAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 200);
  for (const y of [240, 290, 340, 390]) await touch('touchMove', y);
  await touch('touchEnd', 390);
  // A reload gives the page a fresh window: the marker is gone.
  await expect
    .poll(() => frame.locator('body').evaluate(() => (window as unknown as { marker?: number }).marker ?? 0))
    .toBe(0);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
});
