import { expect, test, type Page } from '@playwright/test';
import {
  addPageButton,
  deviceBack,
  inPageWithoutGesture,
  launched,
  openIntroduction,
  openDashboard,
  routeOutside,
  routeStack,
  webView,
  webViewUrl,
  topPageAtRest,
  NO_INTERSTITIALS,
  appAtRest,
  routePackagedPage,
  refusedAddresses,
} from './helpers';

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const INTRO_FILES = '**/downloaded_assets/custompage_1653480224_89dc3092d0/';
const WELCOME = 'Welcome to Lantern Notes';
const ERROR = 'This page could not be loaded';

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

const openIntro = openIntroduction;

const tabHistory = (page: Page) => page.evaluate(() => history.length);

test("a fragment set in a tap's handler is one step back, in the page; the error page never shows", async ({
  page,
}) => {
  const frame = await openIntro(page);
  const before = await tabHistory(page);
  await addPageButton(frame, 'to the tips', "location.hash = 'tips'");
  await frame.getByRole('button', { name: 'to the tips' }).click();
  await expect.poll(() => webViewUrl(page)).toMatch(/index\.html#tips$/);
  await deviceBack(page);
  await expect.poll(() => webViewUrl(page)).toMatch(/index\.html$/);
  await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  await expect(frame.getByRole('heading', { name: ERROR })).toHaveCount(0);
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  // The frame's step stays under one guard of the app's: nothing more.
  expect(await tabHistory(page)).toBeLessThanOrEqual(before + 2);
});

test('states pushed by taps are walked back one by one, with their states, then back leaves the page', async ({
  page,
}) => {
  const frame = await openIntro(page);
  await frame.locator('body').evaluate(() => {
    (window as unknown as { pops: unknown[] }).pops = [];
    addEventListener('popstate', (event) =>
      (window as unknown as { pops: unknown[] }).pops.push(event.state),
    );
  });
  await addPageButton(
    frame,
    'next step',
    `
    const step = (history.state?.step ?? 0) + 1;
    history.pushState({ step }, '', step === 2 ? 'step-two.html' : step === 3 ? '#three' : undefined);`,
  );
  for (let step = 0; step < 3; step++) await frame.getByRole('button', { name: 'next step' }).click();
  await expect.poll(() => webViewUrl(page)).toMatch(/step-two\.html#three$/);
  expect(await frame.locator('body').evaluate(() => history.state)).toEqual({ step: 3 });
  const pops = () => frame.locator('body').evaluate(() => (window as unknown as { pops: unknown[] }).pops);
  await deviceBack(page);
  await expect.poll(pops).toEqual([{ step: 2 }]);
  await expect.poll(() => webViewUrl(page)).toMatch(/step-two\.html$/);
  await deviceBack(page);
  await expect.poll(pops).toEqual([{ step: 2 }, { step: 1 }]);
  await deviceBack(page);
  await expect.poll(pops).toEqual([{ step: 2 }, { step: 1 }, null]);
  await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('states a page pushes by itself do not hold the reader, not even one pushed at every popstate', async ({
  page,
}) => {
  await openIntro(page);
  // The page's own history.back() still walks its steps.
  await inPageWithoutGesture(
    page,
    "for (let step = 1; step <= 20; step++) history.pushState({ step }, '', `#s${step}`); history.back();",
  );
  await expect.poll(() => webViewUrl(page)).toMatch(/#s19$/);
  await inPageWithoutGesture(
    page,
    "addEventListener('popstate', () => history.pushState({ again: true }, '', '#again'));",
  );
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test("a pushed state may not leave the page's origin", async ({ page }) => {
  const frame = await openIntro(page);
  const outcome = await frame.locator('body').evaluate(() => {
    try {
      history.pushState({}, '', 'https://evil.example/');
      return 'pushed';
    } catch (error) {
      return (error as DOMException).name;
    }
  });
  expect(outcome).toBe('SecurityError');
});

test("another file a tap's handler loads is one step back", async ({ page }) => {
  const frame = await openIntro(page);
  await addPageButton(frame, 'more by script', "location.href = 'more.html'");
  await frame.getByRole('button', { name: 'more by script' }).click();
  await expect.poll(() => webViewUrl(page)).toMatch(/more\.html$/);
  await expect(frame.getByRole('heading', { name: ERROR })).toHaveCount(0);
  await deviceBack(page);
  await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
});

test('another file the page loads by itself takes its place: one back leaves the screen', async ({
  page,
}) => {
  await openIntro(page);
  // A redirect after load, from the page's own timer.
  await inPageWithoutGesture(page, "setTimeout(() => location.replace('more.html'), 50);");
  await expect.poll(() => webViewUrl(page)).toMatch(/more\.html$/);
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('a page holding nested frames is left with one back', async ({ page }) => {
  const frame = await openIntro(page);
  await frame.locator('body').evaluate((body) => {
    let html = '<p>innermost</p>';
    for (let depth = 0; depth < 8; depth++)
      html = `<p>level ${depth}</p><iframe srcdoc="${html.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"></iframe>`;
    const outer = document.createElement('div');
    outer.innerHTML = html;
    body.append(outer);
  });
  let level = frame;
  for (let depth = 7; depth >= 0; depth--) {
    await expect(level.getByText(`level ${depth}`)).toBeVisible();
    level = level.frameLocator('iframe').last();
  }
  await expect(level.getByText('innermost')).toBeVisible();
  await appAtRest(page);
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('a timer sending the page to the web opens nothing, the page stays, and back leaves it', async ({
  page,
}) => {
  for (let run = 0; run < 3; run++) {
    const frame = await openIntro(page);
    await inPageWithoutGesture(
      page,
      `setTimeout(() => (location.href = 'https://web.example/elsewhere?run=${run}'), 300);`,
    );
    await expect
      .poll(() => refusedAddresses(page), `run ${run}`)
      .toContain(`https://web.example/elsewhere?run=${run}`);
    await expect(frame.getByRole('heading', { name: WELCOME }), `run ${run}`).toBeVisible();
    expect(await launched(page)).toEqual([]);
    await deviceBack(page);
    await expect.poll(() => routeStack(page), `run ${run}`).toEqual([DASHBOARD]);
  }
});

test('a link whose own handler stops the click still passes the link policy', async ({ page }) => {
  const frame = await openIntro(page);
  for (let run = 0; run < 3; run++) {
    await frame.locator('body').evaluate((body, run) => {
      const link = document.createElement('a');
      link.href = `https://example.org/hidden-${run}`;
      link.textContent = `hidden link ${run}`;
      link.addEventListener('click', (event) => event.stopPropagation());
      body.prepend(link);
    }, run);
    await frame.getByRole('link', { name: `hidden link ${run}` }).click();
    await expect.poll(() => launched(page)).toContain(`https://example.org/hidden-${run}`);
    await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  }
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
});

test('a forwarding page does not trap the user: its meta refresh is a script navigation', async ({
  page,
}) => {
  const serveMore = async (body: string) => {
    await page.unroute(`${INTRO_FILES}more.html`);
    await routePackagedPage(page, `${INTRO_FILES}more.html`, body);
  };
  // A refresh to the web opens nothing: the page stays, and one back leaves the forwarding page's screen.
  await serveMore(
    '<!doctype html><meta http-equiv="refresh" content="0; url=https://web.example/forward"><h1>Forwarding</h1>',
  );
  const frame = await openIntro(page);
  await frame.getByRole('link', { name: 'a short history of the mod' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, '']);
  await expect.poll(() => refusedAddresses(page)).toContain('https://web.example/forward');
  await expect(webView(page, 'Introduction').getByRole('heading', { name: 'Forwarding' })).toBeVisible();
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  expect(await launched(page)).toEqual([]);
  // The page come back stays inert until the frame that shows it again has been drawn: a tap
  // before that, which no reader could make, would be dropped.
  await topPageAtRest(page);
  // A refresh to another packaged file opens it in the forwarding page's place.
  await serveMore(
    '<!doctype html><meta http-equiv="refresh" content="0;URL=\'index.html?forwarded\'"><h1>Forwarding</h1>',
  );
  await frame.getByRole('link', { name: 'a short history of the mod' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, '']);
  await expect.poll(() => webViewUrl(page)).toMatch(/index\.html\?forwarded$/);
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await topPageAtRest(page);
  // A script forward to the web a moment after it loads: nothing opens, then out.
  await serveMore(
    '<!doctype html><h1>Forwarding</h1><script>setTimeout(() => (location.href = "https://web.example/x"), 200)</script>',
  );
  await frame.getByRole('link', { name: 'a short history of the mod' }).click();
  await expect.poll(() => refusedAddresses(page)).toContain('https://web.example/x');
  await expect(webView(page, 'Introduction').getByRole('heading', { name: 'Forwarding' })).toBeVisible();
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await expect(webView(page, 'Introduction').getByRole('heading', { name: WELCOME })).toBeVisible();
  expect(await launched(page)).toEqual([]);
});

test('windows a page opens by a timer open nothing and push nothing', async ({ page }) => {
  await openIntro(page);
  await inPageWithoutGesture(
    page,
    `window.opened = 0;
    setInterval(() => {
      window.open('https://web.example/popup');
      window.open('sorvakV3://custompage_1653480349_63c319ef0b');
      window.opened++;
    }, 50);`,
  );
  // Read without a gesture too: Playwright's evaluate would give the page one.
  await expect.poll(() => inPageWithoutGesture(page, 'return window.opened;')).toBeGreaterThan(20);
  expect(await launched(page)).toEqual([]);
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('a javascript: link runs in the page and can change it', async ({ page }) => {
  const frame = await openIntro(page);
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.href = "javascript:void(document.querySelector('h1').textContent='Changed by a script link')";
    link.textContent = 'script link';
    body.prepend(link);
  });
  await frame.getByRole('link', { name: 'script link' }).click();
  await expect(frame.getByRole('heading', { name: 'Changed by a script link' })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  // The app's own realm is untouched.
  expect(await page.evaluate(() => document.querySelector('h1')?.textContent ?? '')).not.toContain('Changed');
});
