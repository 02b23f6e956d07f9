import { expect, test } from '@playwright/test';
import {
  axeViolations as violations,
  openApp,
  openDashboard,
  routeOutside,
  webView,
  NO_INTERSTITIALS,
} from './helpers';

for (const device of ['android', 'ios']) {
  test.describe(`on the ${device} preview`, () => {
    test('every screen has no accessibility violation, and the walk through them writes no warning or error', async ({
      page,
    }) => {
      const noise: string[] = [];
      page.on(
        'console',
        (message) =>
          ['error', 'warning'].includes(message.type()) && noise.push(`${message.type()}: ${message.text()}`),
      );
      page.on(
        'response',
        (response) => response.status() >= 400 && noise.push(`${response.status()} ${response.url()}`),
      );
      await routeOutside(page, { splashDelayMin: 1500, splashDelayMax: 1500 });
      await openApp(page, { device, ...NO_INTERSTITIALS });
      await expect(page.locator('.splash')).toBeVisible();
      expect(await violations(page), 'splash').toEqual([]);
      await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
      await expect(page.getByRole('group', { name: 'Test native ad' }).first()).toBeVisible();
      expect(await violations(page), 'dashboard').toEqual([]);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog').getByText('Header Title')).toBeVisible();
      expect(await violations(page), 'drawer').toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      for (const title of ['Introduction', 'Follow the instructions']) {
        await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: title }).click();
        await expect(webView(page, title).locator('h1')).toBeVisible();
        expect(await violations(page), title).toEqual([]);
        await page.getByRole('button', { name: 'Back' }).click();
      }
      // The error page, in a sub-file screen.
      await page
        .getByRole('list', { name: 'Dashboard' })
        .getByRole('button', { name: 'Follow the instructions' })
        .click();
      await webView(page, 'Follow the instructions')
        .getByRole('link', { name: 'installation checklist' })
        .click();
      await expect(
        webView(page, 'Follow the instructions').getByRole('heading', {
          name: 'This page could not be loaded',
        }),
      ).toBeVisible();
      expect(await violations(page), 'error page').toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'About' }).click();
      await expect(page.getByText('VERSION 2.43.2 / 1.0.0')).toBeVisible();
      expect(await violations(page), 'About').toEqual([]);
      // The missing checklist is a packaged page that is missing on purpose: its 404 is the error page's cause.
      expect(noise.filter((line) => !line.endsWith('/checklist.html'))).toEqual([]);
    });
  });
}

test('the interstitial on screen has no accessibility violation', async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page);
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.sorvakPreview?.logs ?? [])).some((l) =>
        l.line.startsWith('Facebook Interstitial Ad: loaded'),
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Game modes' }).click();
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('every custom page has no accessibility violation', async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
  const titles = await page
    .locator('.page-tile__action')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  expect(titles).toHaveLength(9);
  for (const title of titles) {
    await page
      .getByRole('list', { name: 'Dashboard' })
      .getByRole('button', { name: title, exact: true })
      .click();
    await expect(webView(page, title).locator('h1').first()).toBeVisible();
    expect(await violations(page), title).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  }
});
