/*
 * Checks that an address opens the app on the page it names, either at a cold start, where the
 * route is in the tab's path, or in the running app, where sorvakPreview.openAddress brings it in
 * the app's scheme. The tests then compare the route stack, the tab's address and the developer
 * log, which says what was opened or why the dashboard is shown instead. The shared setup only
 * routes outside requests: each test opens the app itself, because the way it is opened is what is
 * being tested.
 */
import { expect, test } from '@playwright/test';
import {
  axeViolations,
  callsOn,
  deviceBack,
  logs,
  navigationTargets,
  openApp,
  openDashboard,
  routeOutside,
  routeStack,
  topPageAtRest,
  webView,
  NO_INTERSTITIALS,
} from './helpers';

// Addresses that open the app on a page: a tab's path in the preview, the app's scheme as a
// phone's link would bring it (the studio's "Open an address" reaches the running app the same way).

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const MODES = '/custompage_1653480349_63c319ef0b';
const WELCOME = 'Welcome to Lantern Notes';

/**
 * Keeps the text of the lines meant for the developer outlet, in logged order, so lines for other
 * outlets cannot satisfy or upset a comparison.
 */
const developerLines = async (page: import('@playwright/test').Page) =>
  (await logs(page)).filter((l) => l.outlet === 'developer').map((l) => l.line);

test.beforeEach(async ({ page }) => {
  await routeOutside(page);
});

test("a cold start on a page's address: the splash, the page over the dashboard, back to the dashboard and out", async ({
  page,
}) => {
  await openApp(page, NO_INTERSTITIALS, INTRO.slice(1));
  await expect(webView(page, 'Introduction').getByRole('heading', { name: WELCOME })).toBeVisible();
  // The dashboard lies under the page although the address did not name it, which gives the first
  // back somewhere to go.
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  expect(await navigationTargets(page)).toEqual(['DashboardConfig', 'WebPageConfig']);
  expect(await developerLines(page)).toContain(
    `The app was started with ${new URL(page.url()).origin}${INTRO}?device=android&adFail=interstitial: Introduction opens`,
  );
  // The accessibility scan reads the page as it stands, so the page has to have settled first.
  await topPageAtRest(page);
  expect(await axeViolations(page)).toEqual([]);
  // The tab keeps the address and the preview's query.
  expect(new URL(page.url()).pathname).toBe(INTRO);
  await deviceBack(page);
  expect(await routeStack(page)).toEqual([DASHBOARD]);
  // Back changes the path to the root, while the preview's query stays, so a reload would keep the
  // same device settings.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('?device=android&adFail=interstitial');
  await deviceBack(page);
  // With the dashboard alone on the stack, back asks the system to leave the app. Other system
  // calls may be on record, so the test looks for this one among them.
  expect((await callsOn(page, 'system')).map((c) => c.method)).toContain('leaveApp');
});

test('a warm open: the running app opens the page, a further file and the home page as its links name them', async ({
  page,
}) => {
  await openDashboard(page, NO_INTERSTITIALS);
  await page.evaluate(
    (route) => window.sorvakPreview!.openAddress(`lanternnotes://${route}`),
    MODES.slice(1),
  );
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, MODES]);
  await expect.poll(() => new URL(page.url()).pathname).toBe(MODES);
  // Names a file of the introduction while another page is on top. The file goes straight over
  // that page with the empty route, and the introduction's own route is not put in between.
  await page.evaluate(
    (route) => window.sorvakPreview!.openAddress(`lanternnotes://${route}/more.html`),
    INTRO.slice(1),
  );
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, MODES, '']);
  await expect(
    webView(page, 'Introduction').getByRole('heading', { name: 'A short history of Tandrel' }),
  ).toBeVisible();
  await deviceBack(page);
  expect(await routeStack(page)).toEqual([DASHBOARD, MODES]);
  // An address with nothing after the scheme means the home page: the stack falls from two entries
  // to the dashboard alone.
  await page.evaluate(() => window.sorvakPreview!.openAddress('lanternnotes://'));
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  // Both lines must be there, but in any order and among others.
  expect(await developerLines(page)).toEqual(
    expect.arrayContaining([
      `The app was opened with lanternnotes://${MODES.slice(1)}: Game modes opens`,
      `The app was opened with lanternnotes://${INTRO.slice(1)}/more.html: /more.html of Introduction opens`,
    ]),
  );
});

test('an address that names no page, or a file outside the page, opens the dashboard and says why; nothing opens outside', async ({
  page,
}) => {
  await openApp(page, NO_INTERSTITIALS, 'custompage_1111111111_0000000000');
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  await expect
    .poll(() => developerLines(page))
    .toContainEqual(
      expect.stringMatching(
        /names no page of it \(no page of the app has the route \/custompage_1111111111_0000000000\): the home page is shown$/,
      ),
    );
  // In turn: encoded slashes climbing out of the page's folder, a file the page does not have, a
  // web address, and a route of 5000 characters. They are sent one after another into the same
  // running app.
  for (const address of [
    `lanternnotes://${INTRO.slice(1)}/..%2f..%2f_app/index.html`,
    `lanternnotes://${INTRO.slice(1)}/missing.html`,
    'https://evil.example/',
    `lanternnotes://${'x'.repeat(5000)}`,
  ])
    await page.evaluate((text) => window.sorvakPreview!.openAddress(text), address);
  // One line from the cold start and one for each of the four addresses make five; an address
  // ignored in silence would leave the count short.
  await expect
    .poll(async () => (await developerLines(page)).filter((l) => l.includes('the home page is shown')).length)
    .toBe(5);
  expect(await routeStack(page)).toEqual([DASHBOARD]);
  expect(await callsOn(page, 'urlLauncher')).toEqual([]);
});

test('the address bar follows the page on screen, and a reload opens that page again', async ({ page }) => {
  await openDashboard(page, NO_INTERSTITIALS);
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Introduction' }).click();
  // The reload must wait for this, or it could load the dashboard's address again.
  await expect.poll(() => new URL(page.url()).pathname).toBe(INTRO);
  // The reload discards the running app, so what opens next can come from the address alone.
  await page.reload();
  await expect(webView(page, 'Introduction').getByRole('heading', { name: WELCOME })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
});
