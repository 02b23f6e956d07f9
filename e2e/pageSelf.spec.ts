import { expect, test, type FrameLocator } from '@playwright/test';
import {
  deviceBack,
  launched,
  logs,
  openDashboard,
  openIntroduction,
  routePackagedPage,
  routeStack,
  webView,
  webViewUrl,
  NO_INTERSTITIALS,
  openIntroductionFile,
  failOnUncaughtErrors,
} from './helpers';

// A page sees itself as a browser shows it (its address, query, fragment and state), and no page
// can hold the reader. Each case is a page of its own, served as the build packages it.

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const INTRO_FILES = '**/downloaded_assets/custompage_1653480224_89dc3092d0/';
const WELCOME = 'Welcome to Lantern Notes';

/** A page that writes down, at load, what it reads of itself. */
const SELF = `<!doctype html><title>Self</title><h1>Self</h1>
<output id="seen"></output>
<form action="more.html"><input name="name" value="Ann"><button>Send</button></form>
<form action="mailto:notes@example.org" method="post" enctype="text/plain"><textarea name="message">Hello there</textarea><button>Mail us</button></form>
<p><a href="#photo-3">Photo 3</a> <a href="index.html">Home</a>
<button onclick="history.pushState({ i: 7 }, '', '?pushed')">Push</button></p>
<p id="photo-3" style="margin-top:150vh">The third photo</p>
<script>
  document.getElementById('seen').textContent = JSON.stringify({
    href: location.href, url: document.URL, search: location.search, hash: location.hash, state: history.state,
  });
</script>`;

failOnUncaughtErrors();

const seen = async (frame: FrameLocator) =>
  JSON.parse((await frame.locator('#seen').textContent()) ?? '{}') as Record<string, unknown>;

test('a page reads its own address, query, fragment and state, at load and after back', async ({ page }) => {
  const frame = await openIntroductionFile(page, SELF);
  await expect(frame.getByRole('heading', { name: 'Self' })).toBeVisible();
  const first = await seen(frame);
  expect(first.href).toMatch(/\/downloaded_assets\/custompage_1653480224_89dc3092d0\/more\.html$/);
  expect(first.url).toBe(first.href);
  // A GET form: the next document reads its fields from its own query.
  await frame.getByRole('button', { name: 'Send' }).click();
  await expect.poll(async () => (await seen(frame)).search).toBe('?name=Ann');
  // The common push of its own address is allowed, as at any address of its own.
  expect(
    await frame.locator('body').evaluate(() => {
      history.pushState(null, '', location.href);
      return 'pushed';
    }),
  ).toBe('pushed');
  // A fragment, then another document and back: the page loads at its fragment.
  await frame.getByRole('link', { name: 'Photo 3' }).click();
  await frame.getByRole('link', { name: 'Home' }).click();
  await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  await deviceBack(page);
  await expect.poll(async () => (await seen(frame)).hash).toBe('#photo-3');
  // A state the document pushed, then another document and back: the state comes back with it.
  await frame.getByRole('button', { name: 'Push' }).click();
  await frame.getByRole('link', { name: 'Home' }).click();
  await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  await deviceBack(page);
  await expect.poll(async () => seen(frame)).toMatchObject({ search: '?pushed', state: { i: 7 } });
});

test('a mailto: form posted as text/plain opens the mail app with the body the reader typed', async ({
  page,
}) => {
  const frame = await openIntroductionFile(page, SELF);
  await frame.getByRole('button', { name: 'Mail us' }).click();
  await expect
    .poll(() => launched(page))
    .toEqual([`mailto:notes@example.org?body=${encodeURIComponent('message=Hello there\r\n')}`]);
});

test("a link written after the page loaded resolves against the page's own folder", async ({ page }) => {
  const frame = await openIntroductionFile(page, '<!doctype html><h1>Writer</h1>');
  await frame.locator('body').evaluate(() => {
    document.open();
    document.write('<h1>Written</h1><a href="index.html">Home, written</a>');
    document.close();
  });
  await frame.getByRole('link', { name: 'Home, written' }).click();
  await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
});

test('a page declaring its charset after its first 1024 bytes is read in that charset', async ({ page }) => {
  const body = Buffer.concat([
    Buffer.from(`<!doctype html><title>Late</title><!-- ${'x'.repeat(1100)} -->`),
    Buffer.from('<meta charset="windows-1251"><h1>', 'latin1'),
    Buffer.from([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]),
    Buffer.from('</h1>'),
  ]);
  const frame = await openIntroductionFile(page, body as unknown as string);
  await expect(frame.getByRole('heading', { name: 'Привет' })).toBeVisible();
});

test.describe('no page holds the reader', () => {
  test('a tapped push with forward() at every popstate: two backs leave', async ({ page }) => {
    const frame = await openIntroductionFile(
      page,
      `<!doctype html><h1>Trap</h1><button onclick="history.pushState({ trap: 1 }, '', '?trap')">Push</button>
       <script>addEventListener('popstate', () => history.forward());</script>`,
    );
    await frame.getByRole('button', { name: 'Push' }).click();
    // The tapped step is the web view's before the reader's backs.
    await expect.poll(() => webViewUrl(page)).toMatch(/\?trap$/);
    await deviceBack(page);
    await deviceBack(page);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  });

  test('two files that forward and go back to each other at load: two backs leave', async ({ page }) => {
    // Another page's file, packaged, stands for the page's second file.
    await routePackagedPage(
      page,
      '**/downloaded_assets/custompage_1653480349_63c319ef0b/index.html',
      '<!doctype html><h1>Other</h1><script>history.back();</script>',
    );
    const frame = await openIntroductionFile(
      page,
      '<!doctype html><h1>First</h1><a href="../custompage_1653480349_63c319ef0b/index.html">Other</a><script>history.forward();</script>',
    );
    const forwardsRefused = async () =>
      (await logs(page)).filter((entry) => entry.line.includes('step forward was not taken')).length;
    await expect.poll(forwardsRefused).toBe(1);
    await frame.getByRole('link', { name: 'Other' }).click();
    // The other file went back at once, and the first, loaded again, tried its forward again.
    await expect.poll(forwardsRefused).toBe(2);
    await expect(frame.getByRole('heading', { name: 'First' })).toBeVisible();
    // The page's own forward never undoes the reader's back: one back leaves.
    await deviceBack(page);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  });

  test('a tapped requestFullscreen() is refused: the top bar and its Back stay', async ({ page }) => {
    const frame = await openIntroductionFile(
      page,
      `<!doctype html><h1>Full</h1><output id="seen"></output><button onclick="document.documentElement.requestFullscreen().then(() => (seen.textContent = 'full'), (e) => (seen.textContent = e.name))">Fullscreen</button>`,
    );
    await frame.getByRole('button', { name: 'Fullscreen' }).click();
    await expect(frame.locator('#seen')).not.toBeEmpty();
    expect(await frame.locator('#seen').textContent()).not.toBe('full');
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
  });

  test('a page that forwards itself on a timer, left by back, never shows in the next page', async ({
    page,
  }) => {
    await routePackagedPage(
      page,
      `${INTRO_FILES}more.html`,
      "<!doctype html><h1>Forwarder</h1><script>setTimeout(() => (location.href = '../custompage_1653480349_63c319ef0b/index.html'), 30)</script>",
    );
    await openDashboard(page, NO_INTERSTITIALS);
    for (let round = 0; round < 5; round++) {
      const intro = await openIntroduction(page);
      await intro.getByRole('link', { name: 'a short history of the mod' }).click();
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, '']);
      await deviceBack(page);
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO]);
      await expect(webView(page, 'Introduction').getByRole('heading', { name: WELCOME })).toBeVisible();
      await deviceBack(page);
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    }
  });
});
