import { expect, test, type FrameLocator } from '@playwright/test';
import {
  inPageWithoutGesture,
  launched,
  openDashboard,
  openIntroduction,
  routeOutside,
  routeStack,
  topPageAtRest,
  webView,
  NO_INTERSTITIALS,
  routePackagedPage,
  refusedAddresses,
} from './helpers';

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const MODES = '/custompage_1653480349_63c319ef0b';

/** Puts a link into the page, as its own markup or script would, and taps it. */
async function tapNewLink(frame: FrameLocator, href: string, name = 'hostile link') {
  await frame.locator('body').evaluate(
    (body, [href, name]) => {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = name;
      body.prepend(link);
    },
    [href, name],
  );
  await frame.getByRole('link', { name, exact: true }).first().click();
}

let pageErrors: string[];
let consoleLines: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  consoleLines = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => consoleLines.push(message.text()));
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
  // Opened without touching the page, so that a case of what it does by itself starts with no gesture.
  await openIntroduction(page);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test("a page's script cannot reach the app, run code in it, navigate it or lift its own sandbox", async ({
  page,
}) => {
  const appUrl = page.url();
  await page.evaluate(() => localStorage.setItem('sorvak.pref.FIREBASE_ANALYTICS_ENABLED', 'true'));
  const frame = webView(page, 'Introduction');
  const outcomes = await frame.locator('body').evaluate(() => {
    const attempts: Record<string, () => unknown> = {
      'write the app document': () => (parent.document.body.innerHTML = ''),
      'read the preview hook': () =>
        (parent as unknown as { sorvakPreview: { calls: unknown[] } }).sorvakPreview.calls.length,
      'run code in the app': () =>
        (parent as unknown as { eval(code: string): unknown }).eval('document.title'),
      'navigate the app': () => (top!.location.href = 'https://evil.example/'),
      'lift the sandbox': () => window.frameElement!.removeAttribute('sandbox'),
      'read the app storage': () => {
        if (localStorage.getItem('sorvak.pref.FIREBASE_ANALYTICS_ENABLED') === null)
          throw new Error('not the app storage');
      },
    };
    return Object.fromEntries(
      Object.entries(attempts).map(([name, attempt]) => {
        try {
          attempt();
          return [name, 'done'];
        } catch {
          return [name, 'refused'];
        }
      }),
    );
  });
  expect(
    Object.values(outcomes).every((outcome) => outcome === 'refused'),
    JSON.stringify(outcomes),
  ).toBe(true);
  // The app is untouched and still works.
  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  expect(consoleLines.filter((line) => /escape its sandboxing/.test(line))).toEqual([]);
});

test('window.open after a tap passes the link policy, once; without a tap it opens nothing', async ({
  page,
}) => {
  const frame = webView(page, 'Introduction');
  // Without a tap, a window is not opened (windows may not be opened by script automatically).
  await inPageWithoutGesture(page, () => void window.open('https://example.org/untapped'));
  await frame.locator('body').evaluate((body) => {
    const button = document.createElement('button');
    button.textContent = 'open a window';
    button.onclick = () => void window.open('https://example.org/opened');
    body.prepend(button);
  });
  await frame.getByRole('button', { name: 'open a window' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://example.org/opened']);
});

test('a script navigation to the web never loads inside and opens nothing; back leaves the page', async ({
  page,
}) => {
  const frame = webView(page, 'Introduction');
  await inPageWithoutGesture(page, () => {
    location.href = 'https://evil.example/steal?all=1';
  });
  await expect.poll(() => refusedAddresses(page)).toEqual(['https://evil.example/steal?all=1']);
  await expect(frame.getByRole('heading', { name: 'Welcome to Lantern Notes' })).toBeVisible();
  expect(await launched(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('a tapped data: link shows the error page: a page never navigates itself to a data: document', async ({
  page,
}) => {
  const frame = webView(page, 'Introduction');
  await tapNewLink(frame, `data:text/html,<h1>Data document</h1>`);
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'Welcome to Lantern Notes' })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
});

test('dead and malformed links end in the error page, and one back returns to the page', async ({ page }) => {
  const frame = webView(page, 'Introduction');
  for (const href of [
    'foo:bar',
    'whatsapp://send?text=hi',
    'geo:0,0?q=lantern',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'ws://example.org/socket',
    'chrome-extension://abcdefghijklmnop/page.html',
    'a%.html',
    'bad%E0%A4%A.html',
    // Not web links, though they start like one.
    'httpfoo:bar',
    'https-evil://x',
    'https://example.org:99999/',
  ]) {
    await tapNewLink(frame, href);
    await expect(frame.getByRole('heading', { name: 'This page could not be loaded' }), href).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Welcome to Lantern Notes' }), href).toBeVisible();
    expect(await routeStack(page), href).toEqual([DASHBOARD, INTRO]);
    // The page came back in a new frame: the next tap waits until it has been drawn.
    await topPageAtRest(page);
  }
  expect(await launched(page)).toEqual([]);
});

test('a link inside an embedded data: frame passes the same policy', async ({ page }) => {
  const frame = webView(page, 'Introduction');
  await frame.locator('body').evaluate((body) => {
    const inner = document.createElement('iframe');
    inner.title = 'embedded';
    inner.src = `data:text/html,<a href="https://example.org/framed">framed link</a>`;
    body.prepend(inner);
  });
  const inner = frame.frameLocator('iframe[title="embedded"]');
  await inner.getByRole('link', { name: 'framed link' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://example.org/framed']);
  await expect(inner.getByRole('link', { name: 'framed link' })).toBeVisible();
});

test('an internal link with a capitalised scheme and host opens the page', async ({ page }) => {
  await tapNewLink(
    webView(page, 'Introduction'),
    'SorvakV3://CustomPage_1653480349_63c319ef0b',
    'modes, capitalised',
  );
  await expect(webView(page, 'Game modes').getByRole('heading', { name: 'Game modes' })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO, MODES]);
});

test("packaged pages share their own origin's DOM storage, apart from the app's, and keep it; a data: frame has none", async ({
  page,
}) => {
  const intro = webView(page, 'Introduction');
  await intro.locator('body').evaluate(() => localStorage.setItem('visited', 'intro'));
  await intro.getByRole('link', { name: 'game modes' }).click();
  const modes = webView(page, 'Game modes');
  await expect(modes.getByRole('heading', { name: 'Game modes' })).toBeVisible();
  expect(
    await modes
      .locator('body')
      .evaluate(() => [localStorage.getItem('visited'), localStorage.length, Object.keys(localStorage)]),
  ).toEqual(['intro', 1, ['visited']]);
  expect(await page.evaluate(() => localStorage.getItem('visited'))).toBeNull();
  // Left and opened again, the page finds what it stored.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  const again = await openIntroduction(page);
  expect(await again.locator('body').evaluate(() => localStorage.getItem('visited'))).toBe('intro');
  // A data: document in a frame of the page has an origin of its own, with no storage.
  await again.locator('body').evaluate((body) => {
    const inner = document.createElement('iframe');
    inner.title = 'data frame';
    inner.src = 'data:text/html,<h1>No origin</h1>';
    body.prepend(inner);
  });
  const inner = again.frameLocator('iframe[title="data frame"]');
  await expect(inner.getByRole('heading', { name: 'No origin' })).toBeVisible();
  expect(
    await inner.locator('body').evaluate(() => {
      try {
        return localStorage.length;
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');
});

test('a page is decoded by its own charset', async ({ page }) => {
  // A latin-1 sub-file: "Café crème" in ISO-8859-1 bytes, declared by its meta element.
  const latin1 = Buffer.from('<!doctype html><meta charset="iso-8859-1"><h1>Caf\xe9 cr\xe8me</h1>', 'latin1');
  await routePackagedPage(page, '**/downloaded_assets/custompage_1653480224_89dc3092d0/more.html', latin1);
  await webView(page, 'Introduction').getByRole('link', { name: 'a short history of the mod' }).click();
  await expect(webView(page, 'Introduction').getByRole('heading', { name: 'Café crème' })).toBeVisible();
});
