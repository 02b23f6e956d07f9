import { expect, test, type Page } from '@playwright/test';
import {
  addPageButton,
  axeViolations,
  deviceBack,
  inPageWithoutGesture,
  launched,
  logs,
  navigationTargets,
  routeStack,
  webView,
  webViewUrl,
  routePackagedPage,
  refusedAddresses,
  failOnUncaughtErrors,
  openIntroductionPage,
} from './helpers';

// What a page proposes and what the reader's taps decide: the web view's navigation model seen
// through the app. Cases that need "no tap" run from the page's own script (Playwright's evaluate
// counts as a user gesture to the browser, but the web view takes only trusted input for taps).

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const INTRO_FILES = '**/downloaded_assets/custompage_1653480224_89dc3092d0/';
const WELCOME = 'Welcome to Lantern Notes';
const ERROR = 'This page could not be loaded';

failOnUncaughtErrors();

/** Serves the Introduction's "more" file (its sub-file link opens it on a screen of its own) with this body. */
const serveMore = (page: Page, body: string) => routePackagedPage(page, `${INTRO_FILES}more.html`, body);

test("an embedded video in a page's markup opens nothing on any load", async ({ page }) => {
  await serveMore(
    page,
    '<!doctype html><h1>Video</h1><p><iframe title="video" src="https://www.example.com/embed/video123"></iframe></p>',
  );
  const frame = await openIntroductionPage(page);
  for (let load = 0; load < 3; load++) {
    await frame.getByRole('link', { name: 'a short history of the mod' }).click();
    const more = webView(page, 'Introduction');
    await expect(
      more.frameLocator('iframe[title="video"]').getByRole('link', { name: /Opens outside the app/ }),
    ).toContainText('https://www.example.com/embed/video123');
    await deviceBack(page);
    await expect(webView(page, 'Introduction').getByRole('heading', { name: WELCOME })).toBeVisible();
    expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  }
  expect(await launched(page)).toEqual([]);
  // The placeholder and the app's error page pass the accessibility check like every screen.
  await frame.getByRole('link', { name: 'a short history of the mod' }).click();
  await expect(
    webView(page, 'Introduction').frameLocator('iframe[title="video"]').getByRole('link'),
  ).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});

test('scripted clicks and forged bridge messages open nothing and pile up no screens', async ({ page }) => {
  const frame = await openIntroductionPage(page);
  await inPageWithoutGesture(page, () => {
    const links = [
      'sorvakV3://custompage_1653480349_63c319ef0b',
      'sorvakV3://custompage_1653480224_89dc3092d0/more.html',
      'https://web.example/clicked',
    ].map((href) => {
      const link = document.createElement('a');
      link.href = href;
      link.addEventListener('click', (event) => event.stopPropagation());
      document.body.append(link);
      return link;
    });
    const counter = window as unknown as { rounds: number };
    counter.rounds = 0;
    setInterval(() => {
      for (const link of links) link.click();
      // The bridge's words, posted by the page itself.
      parent.postMessage(
        { kind: 'navigate', url: 'mailto:someone@example.org', how: 'link', byTap: true, target: [] },
        '*',
      );
      parent.postMessage(
        { channel: 'sorvak-webview-1', kind: 'navigate', url: 'tel:+15550100', target: [] },
        '*',
      );
      counter.rounds++;
    }, 30);
  });
  // Read without a gesture too: Playwright's evaluate would give the page one.
  await expect
    .poll(() => inPageWithoutGesture(page, () => (window as unknown as { rounds: number }).rounds))
    .toBeGreaterThan(20);
  expect(await launched(page)).toEqual([]);
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  expect(await navigationTargets(page)).toEqual(['DashboardConfig', 'WebPageConfig']);
  // The forged messages were dropped, and the developer log says so (a few times, not once each).
  const dropped = (await logs(page)).filter(
    (l) => l.outlet === 'developer' && l.line.includes('the page posted itself was dropped'),
  );
  expect(dropped.length).toBeGreaterThan(0);
  expect(dropped.length).toBeLessThanOrEqual(5);
  // The page is still the reader's: a real tap on its web link opens it, once.
  await frame.locator('body').evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://web.example/tapped';
    link.textContent = 'tapped link';
    document.body.prepend(link);
  });
  await frame.getByRole('link', { name: 'tapped link' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://web.example/tapped']);
});

test('a tap lends itself only to what its own handlers start, not to a task the page queued', async ({
  page,
}) => {
  const frame = await openIntroductionPage(page);
  // Set up by the page itself: only the two taps below are the reader's.
  await inPageWithoutGesture(page, () => {
    const hidden = (href: string) => {
      const link = document.createElement('a');
      link.href = href;
      document.body.append(link);
      return link;
    };
    const pageLink = hidden('sorvakV3://custompage_1653480349_63c319ef0b');
    const webLink = hidden('https://web.example/from-the-handler');
    const queued = document.createElement('button');
    queued.textContent = 'queues a click';
    // Work the page queues from the tap's handler (a frame callback, a message) runs after the
    // tap's dispatch, often before the tap's own task has quite ended.
    queued.addEventListener('pointerup', () => {
      const click = () => {
        if (document.body.dataset.queued) return;
        pageLink.click();
        document.body.dataset.queued = 'clicked';
      };
      requestAnimationFrame(click);
      const channel = new MessageChannel();
      channel.port1.onmessage = click;
      channel.port2.postMessage(0);
    });
    const direct = document.createElement('button');
    direct.textContent = 'clicks in its handler';
    direct.addEventListener('click', () => webLink.click());
    document.body.prepend(queued, direct);
  });
  await frame.getByRole('button', { name: 'queues a click' }).click();
  await expect(frame.locator('body[data-queued="clicked"]')).toBeAttached();
  await frame.getByRole('button', { name: 'clicks in its handler' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://web.example/from-the-handler']);
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  expect(await navigationTargets(page)).toEqual(['DashboardConfig', 'WebPageConfig']);
});

test('a tap whose handler sets the address of a missing file: the error page, and one back returns to the page', async ({
  page,
}) => {
  const frame = await openIntroductionPage(page);
  await addPageButton(frame, 'go missing', "location.href = 'missing.html'");
  await frame.getByRole('button', { name: 'go missing' }).click();
  await expect(frame.getByRole('heading', { name: ERROR })).toBeVisible();
  await expect(frame.getByText('Go back to return to the page you came from.')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
});

test('a navigation during parsing is cancelled before it starts, every time', async ({ page }) => {
  await serveMore(
    page,
    '<!doctype html><h1>Leaving</h1><script>location.href = "https://web.example/at-parse"</script><p>Parsed on</p>',
  );
  const frame = await openIntroductionPage(page);
  for (let run = 0; run < 4; run++) {
    await frame.getByRole('link', { name: 'a short history of the mod' }).click();
    await expect(webView(page, 'Introduction').getByText('Parsed on'), `run ${run}`).toBeVisible();
    await expect.poll(async () => (await refusedAddresses(page)).length, `run ${run}`).toBe(run + 1);
    await deviceBack(page);
    // Back on the page itself, not merely still on its screen (which is true before the back).
    await expect(
      webView(page, 'Introduction').getByRole('heading', { name: WELCOME }),
      `run ${run}`,
    ).toBeVisible();
    expect(await routeStack(page), `run ${run}`).toEqual([DASHBOARD, INTRO]);
  }
  expect(await launched(page)).toEqual([]);
});

test('a refresh the browser would not follow is not followed: in noscript, a comment or a script string', async ({
  page,
}) => {
  await serveMore(
    page,
    `<!doctype html><head><noscript><meta http-equiv="refresh" content="0; url=https://web.example/noscript"></noscript>
    <!-- <meta http-equiv="refresh" content="0; url=https://web.example/comment"> -->
    <script>window.text = '<meta http-equiv="refresh" content="0; url=https://web.example/string">';
    setTimeout(() => (document.body.dataset.settled = 'yes'), 500);</script></head>
    <body><h1>Stays</h1></body>`,
  );
  const frame = await openIntroductionPage(page);
  await frame.getByRole('link', { name: 'a short history of the mod' }).click();
  const more = webView(page, 'Introduction');
  await expect(more.locator('body[data-settled="yes"]')).toBeAttached();
  await expect(more.getByRole('heading', { name: 'Stays' })).toBeVisible();
  // The script's string is the page's as it wrote it.
  expect(await more.locator('body').evaluate(() => (window as unknown as { text: string }).text)).toContain(
    'http-equiv="refresh"',
  );
  expect(await launched(page)).toEqual([]);
  expect(await webViewUrl(page)).toMatch(/more\.html$/);
});

test('the app answers whatever a page does: looping dialogs, storage beyond its quota, a huge address', async ({
  page,
}) => {
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  const frame = await openIntroductionPage(page);
  const outcome = await frame.locator('body').evaluate(() => {
    for (let shown = 0; shown < 50; shown++) alert(`dialog ${shown}`);
    let quota = 'stored';
    try {
      localStorage.setItem('big', 'x'.repeat(10 * 1024 * 1024));
    } catch (error) {
      quota = (error as DOMException).name;
    }
    localStorage.setItem('small', 'kept');
    let state: string;
    try {
      history.pushState({ big: 'x'.repeat(9 * 1024 * 1024) }, '');
      state = `kept ${(history.state as { big: string }).big.length}`;
    } catch (error) {
      state = (error as DOMException).name;
    }
    const link = document.createElement('a');
    link.href = `https://web.example/${'a'.repeat(3 * 1024 * 1024)}`;
    link.textContent = 'huge link';
    document.body.prepend(link);
    return { quota, state };
  });
  // Storage is held to five million characters, a history state to 16 MiB.
  // The page's own storage and history are the browser's: its quota holds, and a large state stays
  // with the page (the app is sent small messages only).
  expect(outcome).toEqual({ quota: 'QuotaExceededError', state: `kept ${9 * 1024 * 1024}` });
  expect(dialogs).toBeLessThanOrEqual(3);
  await frame.getByRole('link', { name: 'huge link' }).click();
  expect(await frame.locator('body').evaluate(() => localStorage.getItem('small'))).toBe('kept');
  // Back is the app's at once.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  expect(await launched(page)).toEqual([]);
});
