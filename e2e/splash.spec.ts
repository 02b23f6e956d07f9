import { expect, test } from '@playwright/test';
import {
  calls,
  callsOn,
  logs,
  navigationTargets,
  openApp,
  routeOutside,
  routeStack,
  spinnerAnimatedProperties,
} from './helpers';

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';

test('the splash shows first, hides the system bars, then gives way to the dashboard and restores them', async ({
  page,
}) => {
  await routeOutside(page, {});
  await openApp(page);
  const splash = page.getByRole('main', { name: 'Lantern Notes is starting' });
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await spinnerAnimatedProperties(page)).toEqual(['transform']);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 8000 });
  expect(await routeStack(page)).toEqual([DASHBOARD]);
  await expect.poll(() => navigationTargets(page)).toEqual(['DashboardConfig']);
  const overlays = (await callsOn(page, 'systemChrome'))
    .filter((c) => c.method === 'setEnabledSystemUIOverlays')
    .map((c) => c.args?.overlays);
  expect(overlays).toEqual([[], ['top', 'bottom']]);
});

test('remote splash delays of 0 end the splash at once', async ({ page }) => {
  await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0 });
  await openApp(page);
  // The random delay is at least 3000 ms: reaching the dashboard well before it shows the remote value won.
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 2500 });
});

test('the request carries its query in order, and a return from the background polls again with f=1', async ({
  page,
}) => {
  const outside = await routeOutside(page);
  await openApp(page);
  await expect.poll(() => outside.pings.length).toBe(1);
  const [first] = outside.pings;
  expect(first.origin + first.pathname).toBe('https://config.sorvak.invalid/v3/ping/');
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({
    _v: '3',
    a: '3f6c2a9e-8b1d-4e7a-9c52-d04b6e1f7a38',
    l: '1',
    f: '0',
  });
  expect(first.searchParams.get('_cb')).toMatch(/^\d{13}$/);
  await page.evaluate(() => {
    window.sorvakPreview!.setLifecycle('paused');
    window.sorvakPreview!.setLifecycle('resumed');
  });
  await expect.poll(() => outside.pings.length).toBe(2);
  expect([outside.pings[1].searchParams.get('l'), outside.pings[1].searchParams.get('f')]).toEqual([
    '0',
    '1',
  ]);
});

test('an HTML error page from the server leaves the app running with the error in the log', async ({
  page,
}) => {
  const outside = await routeOutside(page);
  outside.pingBody = {
    status: 502,
    contentType: 'text/html',
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  };
  await openApp(page);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 8000 });
  const consoleLines = (await logs(page)).filter((l) => l.outlet === 'console').map((l) => l.line);
  expect(consoleLines[0]).toMatch(/^Ping url -> https:\/\/config\.sorvak\.invalid\/v3\/ping\/\?_v=3&a=/);
  expect(consoleLines[1]).toMatch(/^SyntaxError/);
});

test('the home page built beneath the splash asks for no ad and reports nothing until it is shown', async ({
  page,
}) => {
  await routeOutside(page, {});
  await openApp(page);
  await expect(page.locator('.route-prepared [role="list"][aria-label="Dashboard"]')).toHaveCount(1);
  // Beneath the splash it takes no pointer (the splash over it does), no keyboard focus, and is
  // not in the accessibility tree.
  await expect(page.getByRole('list', { name: 'Dashboard' })).toHaveCount(0);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.route-prepared') ?? null)).toBeNull();
  }
  // The splash lies over all of it: what the dashboard raises stays within its own layer.
  expect(
    await page.evaluate(() =>
      [
        [200, 28],
        [200, 400],
        [40, 700],
      ].every(([x, y]) => document.elementFromPoint(x, y)?.closest('.splash')),
    ),
  ).toBe(true);
  await page.mouse.click(200, 400);
  expect(await routeStack(page)).toEqual(['/splash']);
  expect(
    (await calls(page)).filter(
      (c) => c.channel.startsWith('fb.audience.network.io/') && c.method === 'create',
    ),
  ).toEqual([]);
  expect(await navigationTargets(page)).toEqual([]);
  expect(await routeStack(page)).toEqual(['/splash']);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 8000 });
  // The banner and the two native cards near the screen (the third waits until it is scrolled to).
  await expect.poll(async () => (await calls(page)).filter((c) => c.method === 'create').length).toBe(3);
  expect(await navigationTargets(page)).toEqual(['DashboardConfig']);
});

test("before the app has run, the static splash shows its spinner where the app's splash will", async ({
  page,
}) => {
  await routeOutside(page, {});
  // Held back: the page shows only what its own markup draws.
  await page.route('**/_app/boot-*.js', (route) => route.abort());
  await openApp(page);
  const staticSpinner = page.locator('#boot-spinner');
  await expect(staticSpinner).toBeVisible();
  const before = (await staticSpinner.boundingBox())!;
  await page.unroute('**/_app/boot-*.js');
  await page.reload();
  const spinner = page
    .getByRole('main', { name: 'Lantern Notes is starting' })
    .getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  const after = (await spinner.boundingBox())!;
  // Both spin, so their boxes grow and shrink: compare the centres.
  const centre = (box: { x: number; y: number; width: number; height: number }) => [
    box.x + box.width / 2,
    box.y + box.height / 2,
  ];
  const [[x0, y0], [x1, y1]] = [centre(before), centre(after)];
  expect(Math.abs(x0 - x1)).toBeLessThanOrEqual(1);
  expect(Math.abs(y0 - y1)).toBeLessThanOrEqual(1);
});
