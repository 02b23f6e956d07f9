// Runs against the web app (npm run build:web): the browser as the platform, installable, offline.
import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../scripts/findChromium.mjs';
import { routeOutside } from '../helpers';

async function openWebApp(page: Page) {
  const outside = await routeOutside(page);
  await page.goto('./');
  await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  return outside;
}

/** Resolves once the service worker controls the page (after its first visit, from the next load on). */
async function controlledByServiceWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('the web app is the browser itself: no recorder, no test ad, the native cards gone and no banner strip', async ({
  page,
}) => {
  await openWebApp(page);
  expect(await page.evaluate(() => 'sorvakPreview' in window)).toBe(false);
  const items = page.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
  // The cards near the screen fail at once; the last one when it is scrolled to.
  await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(items).toHaveCount(9);
  await expect(page.getByRole('region', { name: /Advertisement/ })).toHaveCount(0);
  // No ad network on the web: no empty strip at the foot of the page either.
  await expect(page.getByRole('complementary', { name: 'Banner advertisement' })).toHaveCount(0);
  await expect(page.getByText(/Test (banner|native|interstitial)/)).toHaveCount(0);
  // A tile tap opens its page at once: no interstitial exists.
  await page.getByRole('button', { name: 'Game modes' }).click();
  await expect(
    page.frameLocator('iframe[title="Game modes"]').getByRole('heading', { name: 'Game modes' }),
  ).toBeVisible();
});

test('the manifest is valid and Chromium finds nothing against installing the app', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'lantern-web-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL: test.info().project.use.baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openWebApp(page);
    const manifest = await (await page.request.get('./manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Lantern Notes',
      display: 'standalone',
      theme_color: '#85b488',
      background_color: '#f1f7f5',
      orientation: 'any',
    });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts and every page opens with its pictures while offline; the poll is never served from the cache', async ({
  page,
  context,
}) => {
  const outside = await openWebApp(page);
  await controlledByServiceWorker(page);
  const pingsOnline = outside.pings.length;
  // Only the service worker's cache may serve the app now: the browser's own cache is emptied.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  const titles = await page
    .locator('.page-tile__action')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  expect(titles).toHaveLength(9);
  for (const title of titles) {
    await page
      .getByRole('list', { name: 'Dashboard' })
      .getByRole('button', { name: title, exact: true })
      .click();
    const frame = page.frameLocator(`iframe[title="${title}"]`);
    await expect(frame.locator('h1').first()).toBeVisible();
    // The page's own pictures and stylesheet came from the cache.
    await expect
      .poll(
        () =>
          frame
            .locator('body')
            .evaluate(
              () =>
                [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
                getComputedStyle(document.body).fontFamily !== '',
            ),
        { message: title },
      )
      .toBe(true);
    expect(await frame.locator('body').evaluate(() => document.styleSheets.length)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Back' }).click();
  }
  // Nothing from another host is kept, so each start asks the configuration server again.
  const foreign = await page.evaluate(async () => {
    const urls = (
      await Promise.all(
        (await caches.keys()).map(async (name) =>
          (await (await caches.open(name)).keys()).map((request) => request.url),
        ),
      )
    ).flat();
    return urls.filter((url) => !url.startsWith(location.origin));
  });
  expect(foreign).toEqual([]);
  expect(outside.pings.length).toBeGreaterThan(pingsOnline);
});

test("a page's address opens the web app on that page over the dashboard; back returns to the dashboard, whose address the bar shows", async ({
  page,
}) => {
  await routeOutside(page);
  await page.goto('./custompage_1653480224_89dc3092d0/more.html');
  // A further file of the page: the app's own files are still found at that depth.
  await expect(
    page
      .frameLocator('iframe[title="Introduction"]')
      .getByRole('heading', { name: 'A short history of Tandrel' }),
  ).toBeVisible({ timeout: 15_000 });
  await page.goto('./custompage_1653480224_89dc3092d0');
  const intro = page.frameLocator('iframe[title="Introduction"]');
  await expect(intro.getByRole('heading', { name: 'Welcome to Lantern Notes' })).toBeVisible({
    timeout: 15_000,
  });
  await page.evaluate(() => history.back());
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});
