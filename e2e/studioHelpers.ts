import type { Page } from '@playwright/test';
import { routeOutside } from './helpers';

// The studio's phone and its panels, as the studio's browser tests reach them.
export const PHONE = 'iframe[title="Lantern Notes on the simulated phone"]';
export const app = (page: Page) => page.frameLocator(PHONE);
export const timeline = (page: Page) => page.getByRole('list', { name: 'Timeline, newest first' });
export const dashboard = (page: Page) => app(page).getByRole('list', { name: 'Dashboard' });
/** The app's window inside the phone, for what the app itself sees. */
export const inApp = <T>(page: Page, fn: (win: Window) => T) =>
  page
    .locator(PHONE)
    .evaluate(
      (el: HTMLIFrameElement, source) =>
        new Function('win', `return (${source})(win)`)(el.contentWindow) as T,
      fn.toString(),
    );

export async function openStudio(page: Page, query = '') {
  const outside = await routeOutside(page);
  await page.goto(`./studio/${query}`);
  await dashboard(page).waitFor({ timeout: 15_000 });
  return outside;
}

/** Test interstitials fail, so that none stands in the way of what a test is about. */
export async function withoutInterstitials(page: Page) {
  await page.getByRole('checkbox', { name: 'Interstitial ads' }).check();
  await dashboard(page).waitFor({ timeout: 15_000 });
}
