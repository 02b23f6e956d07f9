import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  calls,
  navigationTargets,
  openDashboard,
  routeOutside,
  routeStack,
  spinnerAnimatedProperties,
  webView,
  NO_INTERSTITIALS,
  appAtRest,
  afterPageTimers,
  topPageAtRest,
} from './helpers';

/**
 * Route names as the stack and the layers' data-route attribute give them, compared as exact
 * strings. The same page opened twice gives two equal entries, so a second dashboard reads
 * [DASHBOARD, DASHBOARD].
 */
const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRODUCTION = '/custompage_1653480224_89dc3092d0';

test.beforeEach(async ({ page }) => {
  // Must come before the dashboard opens, so that what it sets up is in place for the first load.
  await routeOutside(page);
  // Interstitials have their own tests; here they would only stand in the way.
  await openDashboard(page, NO_INTERSTITIALS);
});

test('the dashboard shows its twelve items in order, each full width and half as tall', async ({ page }) => {
  const items = page.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
  await expect(items).toHaveCount(12);
  // An item is named by the first button inside it. One without a labelled button falls back to
  // 'card', so the expected list pins the three cards at positions 1, 5 and 9 as well as the order
  // of the tiles.
  const labels = await items.evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[role="button"], button')?.getAttribute('aria-label') ?? 'card'),
  );
  expect(labels).toEqual([
    'card',
    'Introduction',
    'Game modes',
    'Default options',
    'card',
    'Follow the instructions',
    'Tandrel Cons',
    'Tandrel Pros',
    'card',
    'Request a mode type',
    'Gaming mod community',
    'Completely safe',
  ]);
  // A DOMRect keeps its values in inherited getters; toJSON copies them into a plain object that
  // can be handed back from the page.
  for (const box of await items.evaluateAll((nodes) =>
    nodes.map((n) => n.getBoundingClientRect().toJSON()),
  )) {
    // With 0 digits toBeCloseTo accepts a difference under 0.5 px, so a fractional layout passes:
    // 412 wide asks for a height of about 206.
    expect(box.width).toBeCloseTo(412, 0);
    expect(box.height).toBeCloseTo(box.width / 2, 0);
  }
  // The button is 10 px smaller than its item both ways: 412 − 10 = 402 and 206 − 10 = 196.
  const tile = await page.getByRole('button', { name: 'Introduction' }).boundingBox();
  expect(tile!.width).toBeCloseTo(402, 0);
  expect(tile!.height).toBeCloseTo(196, 0);
});

test('a tile tap goes through the coordinator and opens its page', async ({ page }) => {
  await page.getByRole('button', { name: 'Introduction' }).click();
  await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  // The first target was recorded when the hook opened the dashboard; the tap adds the second. A
  // tap that opened the page without reporting it would leave the list at one.
  await expect.poll(() => navigationTargets(page)).toEqual(['DashboardConfig', 'WebPageConfig']);
  expect((await routeStack(page)).at(-1)).toBe('/custompage_1653480224_89dc3092d0');
});

test('only the pages of tiles on screen or a flick away are built ahead: scrolled far off, a page is given up, and built when its tile comes near', async ({
  page,
}) => {
  // A short screen: the grid is several screens tall, so its first tiles and its last are far apart.
  await page.setViewportSize({ width: 412, height: 300 });
  await page.reload();
  await page.getByRole('list', { name: 'Dashboard' }).waitFor();
  const ahead = () =>
    page.locator('.route-ahead').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));
  const first = '/custompage_1653480224_89dc3092d0';
  const last = '/custompage_1653480665_5334583767';
  await expect.poll(ahead).toContain(first);
  expect(await ahead()).not.toContain(last);
  await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(ahead).toContain(last);
  await expect.poll(ahead).not.toContain(first);
});

test('the pages the tiles open wait built ahead and out of reach, with no web view, banner or event; a tap shows one whole', async ({
  page,
}) => {
  const ahead = page.locator('.route-ahead');
  // One for each tile on screen or within a screen of it (here, the grid but its last rows).
  const nearAndBuilt = () =>
    page.evaluate(() => {
      const root = document.querySelector('[data-scroll-root]')!.getBoundingClientRect();
      const near = [...document.querySelectorAll('.page-tile')].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > root.top - root.height && box.top < root.bottom + root.height;
      }).length;
      return [near, document.querySelectorAll('.route-ahead').length];
    });
  await expect.poll(async () => new Set(await nearAndBuilt()).size).toBe(1);
  const [near] = await nearAndBuilt();
  expect(near).toBeGreaterThanOrEqual(5);
  expect(near).toBeLessThan(9);
  await appAtRest(page);
  // What a page does once shown: its banner, its orientations, the studio's list of pages.
  const pageCalls = async () =>
    (await calls(page)).filter((call) =>
      [
        'fb.audience.network.io/bannerAd.create',
        'systemChrome.setPreferredOrientations',
        'navigator.pages',
      ].includes(`${call.channel}.${call.method}`),
    ).length;
  const before = await pageCalls();
  // None is drawn, nothing of theirs is in the accessibility tree or the focus order, and none has
  // made its web view.
  expect(await ahead.evaluateAll((layers) => layers.filter((layer) => layer.checkVisibility()).length)).toBe(
    0,
  );
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.locator('iframe')).toHaveCount(0);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.route-ahead') ?? null)).toBeNull();
  }
  expect(await navigationTargets(page)).toEqual(['DashboardConfig']);
  expect(await pageCalls()).toBe(before);

  // The keyboard's walk scrolled the grid: what is near is settled again before the tap.
  await expect.poll(async () => new Set(await nearAndBuilt()).size).toBe(1);
  const builtBeforeTap = await ahead.count();
  await page.getByRole('button', { name: 'Introduction' }).click();
  await expect(page.getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  await expect(
    webView(page, 'Introduction').getByRole('heading', { name: 'Welcome to Lantern Notes' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(ahead).toHaveCount(builtBeforeTap - 1);
  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the dashboard, the page just left is built ahead again.
  await expect(ahead).toHaveCount(builtBeforeTap);
  await expect(page.locator('.route-ahead[data-route="/custompage_1653480224_89dc3092d0"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('the drawer opens from the menu button, and its Dashboard row opens a second dashboard on top', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('Header Title')).toBeVisible();
  await drawer.getByRole('button', { name: 'Dashboard' }).click();
  await expect(drawer).toBeHidden();
  // Opening the dashboard from its own drawer pushes a new entry and does not return to the one
  // already there, hence two equal routes and, below, two equal reports.
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, DASHBOARD]);
  await expect.poll(() => navigationTargets(page)).toEqual(['DashboardConfig', 'DashboardConfig']);
});

test("the drawer keeps one scroll position: the second dashboard's drawer opens where the first was left", async ({
  page,
}) => {
  // The low viewport makes the list taller than its room. Without that there would be nothing to
  // scroll and the 120 px below could not be reached.
  await page.setViewportSize({ width: 412, height: 480 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog');
  const list = drawer.getByRole('list', { name: 'Pages' });
  await expect(list).toBeVisible();
  await list.evaluate((el) => el.scrollTo({ top: 120 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(120);
  // Dispatched: the driver's click would scroll the row (now above the fold) back into view.
  await drawer.getByRole('button', { name: 'Dashboard' }).dispatchEvent('click');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, DASHBOARD]);
  // Two dashboards are in the document now, but the covered one is outside the accessibility tree,
  // so this finds the menu button of the upper one.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(list).toBeVisible();
  // Read once and not polled: the position has to be there already when the list shows, not arrive
  // some time later.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(120);
});

/**
 * Drags one finger at a height of 400 px from x = 4, just inside the left edge, to x = 260. Raw
 * touch events are used because a click or tap helper cannot express a drag. The page must be at
 * least 400 px high for the finger to land on it.
 */
async function swipeFromLeftEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so the x given with the last call is
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 4);
  // Moves are awaited one by one, so the page gets a path with intermediate points and in order,
  // not a single jump from 4 to 260.
  for (const x of [30, 80, 140, 200, 260]) await touch('touchMove', x);
  await touch('touchEnd', 260);
}

test('the drawer opens by a swipe from the left edge', async ({ page }) => {
  await swipeFromLeftEdge(page);
  await expect(page.getByRole('dialog').getByText('Header Title')).toBeVisible();
});

test.describe("with an iPhone's user agent", () => {
  // Applies to the browser context made for the tests in this group, so the hook above already
  // opens the dashboard under this user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  });
  test('the edge swipe opens the drawer too', async ({ page }) => {
    await swipeFromLeftEdge(page);
    await expect(page.getByRole('dialog').getByText('Header Title')).toBeVisible();
  });
});

test('a page over the dashboard: an edge swipe opens no drawer from beneath it', async ({ page }) => {
  // About is drawn by the app itself (no web frame to take the touch) and has no drawer of its own.
  await page.getByRole('button', { name: 'About' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/about']);
  await swipeFromLeftEdge(page);
  // A drawer that opened late would slip past a check made at once, so the two absence checks wait
  // for rest.
  await appAtRest(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The panel may stay in the document while closed, hidden from role queries. This also catches
  // one that has slid into view without being exposed as a dialog.
  await expect(page.locator('.MuiDrawer-paper')).not.toBeInViewport();
});

test('the About action opens About without a navigation event; going back reports the About page', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.43.2 / 1.0.0')).toBeVisible();
  // Read once, after About is visible: the list still holds one entry, so the opening was silent.
  // The AboutPageConfig entry comes with the way back, below.
  expect(await navigationTargets(page)).toEqual(['DashboardConfig']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => navigationTargets(page)).toEqual(['DashboardConfig', 'AboutPageConfig']);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
});

test('the browser back button is a back request: it leaves About for the dashboard', async ({ page }) => {
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('samdfas')).toBeVisible();
  // Goes through the browser's history and not the app's own button, so it works only if opening
  // About left a history entry to step back from.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
});

test('the top bar scrolls away with the grid, fading, and comes back fully opaque at the top', async ({
  page,
}) => {
  const bar = page.locator('.dashboard-app-bar');
  const toolbar = bar.locator('.top-bar__toolbar');
  const scroller = page.locator('.dashboard-scroll');
  // Half of the bar's 56 px height, so the fade should stand at 1 − 28 / 56 = 0.5. One digit of
  // precision allows an error under 0.05.
  await scroller.evaluate((el) => (el.scrollTop = 28));
  await expect.poll(() => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeCloseTo(0.5, 1);
  // Content under the bar raises it.
  const shadow = () => bar.locator('.top-bar').evaluate((el) => el.style.boxShadow);
  await expect.poll(shadow).not.toBe('none');
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the grid
  // first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 900);
  // The sum is the bar's lower edge: at 0 or less, none of it is left inside the viewport.
  await expect.poll(async () => (await bar.boundingBox())!.y + 56).toBeLessThanOrEqual(0);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
  await expect.poll(() => toolbar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await expect.poll(shadow).toBe('none');
});

test('the dashboard keeps its scroll position while a page lies over it', async ({ page }) => {
  const scroller = page.locator('.dashboard-scroll');
  await scroller.evaluate((el) => (el.scrollTop = 600));
  // Dispatched, so that the test driver does not scroll the tile into view first.
  await page.getByRole('button', { name: 'Tandrel Cons' }).dispatchEvent('click');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480479_5b6a24ba76']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  // Taken without polling, so a position that was lost and only restored after the return can fail
  // the test.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  test('pulling down at the top drags the grid with resistance, and letting go springs it back', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    const content = page.locator('.dashboard-scroll > div');
    const shift = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    await touch('touchStart', 300);
    for (let y = 310; y <= 400; y += 10) await touch('touchMove', y);
    // A 100 px pull moves the content 6·√100 = 60 px, less than the finger.
    await expect.poll(shift).toBeCloseTo(60, 0);
    expect(await page.locator('.dashboard-scroll').evaluate((el) => el.scrollTop)).toBe(0);
    await touch('touchEnd', 400);
    await expect.poll(shift).toBe(0);
  });

  test('a finger held on a tile shows its ink after a moment; a press that turns into a scroll shows none', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    const tile = page.getByRole('button', { name: 'Introduction' });
    const box = (await tile.boundingBox())!;
    const ink = page.locator('.ink-ripple > span');
    const y = box.y + box.height / 2;
    await touch('touchStart', y);
    await expect(ink).toHaveCount(1);
    await touch('touchEnd', y);
    await expect(ink).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480224_89dc3092d0']);
    await topPageAtRest(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    // The dashboard takes a finger again only once it is no longer inert and has been drawn.
    await topPageAtRest(page);

    await page.evaluate(() => {
      const w = window as unknown as { inkDrawn: number };
      w.inkDrawn = 0;
      new MutationObserver(
        (records) => (w.inkDrawn += records.reduce((n, r) => n + r.addedNodes.length, 0)),
      ).observe(document.querySelector('.dashboard-scroll')!, { subtree: true, childList: true });
    });
    // The finger moves at once, as a drag does, so the browser cancels the press for the scroll:
    // the first move is sent with the touch, not a round trip later, which a busy machine stretches.
    await Promise.all([touch('touchStart', y), touch('touchMove', y - 25)]);
    for (let step = 2; step <= 8; step++) await touch('touchMove', y - step * 25);
    await touch('touchEnd', y - 200);
    await expect
      .poll(() => page.locator('.dashboard-scroll').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0);
    // Past the press's own delay before its ink: a ripple that should not come would be drawn by now.
    await afterPageTimers(page, 100);
    expect(await page.evaluate(() => (window as unknown as { inkDrawn: number }).inkDrawn)).toBe(0);
    expect(await routeStack(page)).toEqual([DASHBOARD]);
    // The page the press began to build is gone with it.
    await expect(page.locator('.route-prepared')).toHaveCount(0);
  });

  test('a finger on a tile builds its page out of sight, inert and unreported; the tap shows that very layer', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.getByRole('button', { name: 'Introduction' }).boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The dashboard's own ads settle first (their loads and impressions come in the while after it shows).
    let before = -1;
    await expect
      .poll(
        async () => {
          const now = (await calls(page)).length;
          const settled = now === before;
          before = now;
          return settled;
        },
        { intervals: [400] },
      )
      .toBe(true);
    // The top bar, away from the finger (whose ink is drawn on the tile).
    const bar = { x: 0, y: 0, width: 412, height: 56 };
    const barBefore = await page.screenshot({ clip: bar });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const prepared = page.locator('.route-prepared');
    await expect(prepared).toHaveAttribute('data-route', INTRODUCTION);
    await expect(prepared).toHaveAttribute('aria-hidden', 'true');
    // Built, with its bar and back button already, but out of sight: what is under the
    // finger is still the tile, and the page loads, reports and asks for nothing yet.
    await expect(prepared.locator('header button[aria-label="Back"]')).toHaveCount(1);
    await appAtRest(page);
    expect((await page.screenshot({ clip: bar })).equals(barBefore)).toBe(true);
    expect(
      await page.evaluate(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return (
          hit?.closest('.route-prepared') === null &&
          hit.closest('button[aria-label="Introduction"]') !== null
        );
      }, point),
    ).toBe(true);
    await expect(prepared.locator('iframe')).toHaveCount(0);
    expect((await calls(page)).slice(before).map((c) => `${c.channel} ${c.method}`)).toEqual([]);
    const id = await prepared.getAttribute('data-route-id');

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRODUCTION]);
    await expect(page.locator(`.route-layer[data-route-id="${id}"]:not([aria-hidden])`)).toHaveCount(1);
    await expect(webView(page, 'Introduction').locator('body')).not.toBeEmpty();
    // One navigation, told at the tap: the splash's to the dashboard, then this one.
    expect(await navigationTargets(page)).toEqual(['DashboardConfig', 'WebPageConfig']);
    await expect(prepared).toHaveCount(0);
  });

  test('a quick tap still shows its ink, drawn after the page it opens is on screen', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.getByRole('button', { name: 'Introduction' }).boundingBox())!;
    await page.evaluate(() => {
      const w = window as unknown as { order: string[] };
      w.order = [];
      // The page's layer is shown when it joins the stack: added as one, or built ahead of time
      // during the press and turned into one.
      new MutationObserver((records) => {
        for (const node of records.flatMap((r) =>
          r.type === 'attributes' ? [r.target] : [...r.addedNodes],
        )) {
          if (!(node instanceof HTMLElement)) continue;
          if (node.classList.contains('route-layer--enter') && !w.order.includes('page'))
            w.order.push('page');
          if (node.parentElement?.classList.contains('ink-ripple')) w.order.push('ink');
        }
      }).observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] });
    });
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { order: string[] }).order))
      .toEqual(['page', 'ink']);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480224_89dc3092d0']);
  });
});

test('pressing a tile spreads ink from the finger; leaving it fades the ink and opens nothing', async ({
  page,
}) => {
  const tile = page.getByRole('button', { name: 'Introduction' });
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  const ink = tile.locator('.ink-ripple > span');
  await expect(ink).toHaveCount(1);
  // The circle is centred on the press and reaches the farthest corner.
  const circle = await ink.evaluate((el: HTMLElement) => ({
    left: el.offsetLeft,
    top: el.offsetTop,
    size: el.offsetWidth,
  }));
  // The press is 40 px in from the top left, so the farthest corner is the bottom right: for a
  // tile of 402 by 196 the radius is √(362² + 156²) ≈ 394. The offset sizes read above ignore
  // transforms, so the growing scale of the ink does not disturb them.
  const radius = Math.hypot(box.width - 40, box.height - 40);
  expect(circle.left + circle.size / 2).toBeCloseTo(40, 0);
  expect(circle.top + circle.size / 2).toBeCloseTo(40, 0);
  expect(circle.size / 2).toBeCloseTo(radius, 0);
  // Released 30 px above the tile's top edge, so the press does not end as a click on it.
  await page.mouse.move(box.x + 40, box.y - 30);
  await page.mouse.up();
  await expect(ink).toHaveCount(0);
  expect(await routeStack(page)).toEqual([DASHBOARD]);
});

test('a tile is a keyboard button: Enter opens its page', async ({ page }) => {
  await page.getByRole('button', { name: 'Introduction' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480224_89dc3092d0']);
});

test('a covered dashboard is out of reach: not in the accessibility tree, skipped by the keyboard, and keeps its place', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'About' }).click();
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/about']);
  await expect(page.getByRole('button', { name: 'Introduction' })).toHaveCount(0);
  // Focus may rest in About or fall to the body, which gives null; both pass. Only the covered
  // dashboard's own route fails.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      ),
    ).not.toBe(DASHBOARD);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Introduction' })).toBeVisible();
});

/** The mean difference of two screenshots of the same size, per colour channel, from 0 to 255. */
function meanDifference(a: Buffer, b: Buffer) {
  // The decoded data holds four bytes per pixel, red, green, blue and alpha. The loop steps by
  // four and leaves alpha out, so the sum is divided by three channels per pixel.
  const [x, y] = [PNG.sync.read(a).data, PNG.sync.read(b).data];
  let sum = 0;
  for (let i = 0; i < x.length; i += 4)
    sum += Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]);
  // One pixel of (10, 20, 30) against (13, 20, 36) gives (3 + 0 + 6) / 3 = 3.
  return sum / ((x.length / 4) * 3);
}

test('a page that opens fades in over the dashboard, which stays drawn beneath it', async ({ page }) => {
  const tile = page.getByRole('button', { name: 'Introduction' });
  // The cards' ads arrive first, so that the dashboard does not change between the two pictures.
  await expect(page.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
  // Focus is taken before the first picture, so any mark it leaves on the tile is not counted as a
  // change made by the opening.
  await tile.focus();
  const before = await page.screenshot();
  // The entrance held at its first moment: the new page is fully transparent.
  await page.addStyleTag({ content: '.route-layer--enter { animation-play-state: paused !important; }' });
  // The pausing style has to be in the page before this key press, or the entrance would already
  // be under way when it took hold.
  await page.keyboard.press('Enter');
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, '/custompage_1653480224_89dc3092d0']);
  await appAtRest(page);
  // Over a blank screen it reads about 85; over the dashboard, under 5.
  expect(meanDifference(before, await page.screenshot())).toBeLessThan(10);
});

test('covered pages are inert and their animations wait; the one right beneath the top is drawn, those further down are not', async ({
  page,
}) => {
  // Ads that take a minute keep the cards' loading spinners turning.
  await openDashboard(page, { ...NO_INTERSTITIALS, adDelay: '60000' });
  // A spinner must be turning before anything is covered, or there would be no animation whose
  // pause could be seen.
  await expect(page.getByRole('progressbar', { name: 'Loading ad' }).first()).toBeVisible();
  // The spinners turn on the compositor: they cost the main thread nothing while they show.
  expect(await spinnerAnimatedProperties(page)).toEqual(['transform']);
  /** Per layer, bottom first: inert, drawn, and the play states of its animations. */
  const layers = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.route-layer')].map((layer) => {
        // A set, so many spinners in one state read as a single word: 'paused' when all wait,
        // 'paused,running' if they were mixed, and an empty string for a layer with no animations.
        const states = new Set(
          document
            .getAnimations()
            .filter((a) => layer.contains((a.effect as KeyframeEffect).target))
            .map((a) => a.playState),
        );
        return {
          inert: layer.inert,
          drawn: layer.querySelector('.page-frame')?.checkVisibility() ?? false,
          animations: [...states].join(),
        };
      }),
    );
  await page.getByRole('button', { name: 'Introduction' }).click();
  // Polled because a page's entrance is an animation of its layer too: until it is over, the top
  // layer does not read as empty.
  await expect.poll(layers).toEqual([
    { inert: true, drawn: true, animations: 'paused' },
    { inert: false, drawn: true, animations: '' },
  ]);
  await webView(page, 'Introduction').getByRole('link', { name: 'game modes' }).click();
  // The third layer pushes the dashboard two below the top, where it is no longer drawn; the page
  // between takes over the place right beneath.
  await expect.poll(layers).toEqual([
    { inert: true, drawn: false, animations: 'paused' },
    { inert: true, drawn: true, animations: '' },
    { inert: false, drawn: true, animations: '' },
  ]);
  // Several layers hold a Back button, so the search is narrowed to the layer that is not hidden
  // from the accessibility tree, the top one.
  await page.locator('.route-layer:not([aria-hidden])').getByRole('button', { name: 'Back' }).click();
  await expect.poll(layers).toEqual([
    { inert: true, drawn: true, animations: 'paused' },
    { inert: false, drawn: true, animations: '' },
  ]);
  await page.locator('.route-layer:not([aria-hidden])').getByRole('button', { name: 'Back' }).click();
  await expect.poll(layers).toEqual([{ inert: false, drawn: true, animations: 'running' }]);
});

test("the top bar's icons take the primary icon theme: 20 px in the on-primary colour", async ({ page }) => {
  // The icon's text is its name, so the anchored pattern finds the span holding just 'menu' and
  // not one with longer text.
  const glyph = page
    .getByRole('button', { name: 'Open navigation menu' })
    .locator('span', { hasText: /^menu$/ });
  expect(await glyph.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual([
    '20px',
    'rgb(255, 255, 255)',
  ]);
});

test("the dashboard's text and icons are drawn in the packaged fonts (icons blank, never their names, until theirs arrives), its page in the base styles from the first", async ({
  page,
}) => {
  // The body's font as the grid first enters the document: the base styles are never late for it.
  await page.addInitScript(() => {
    // Watches the document itself, since an init script runs before there is a body to observe. It
    // disconnects at the first sight of the grid, so the value is taken once and later styles
    // cannot overwrite it.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role="list"][aria-label="Dashboard"]')) return;
      observer.disconnect();
      (window as { bodyFontAtFirstGrid?: string }).bodyFontAtFirstGrid = getComputedStyle(
        document.body,
      ).fontFamily;
    }).observe(document, { subtree: true, childList: true });
  });
  // Init scripts take effect at the next load, and the hook has already opened the page, so it is
  // loaded again.
  await page.reload();
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  expect(await page.evaluate(() => (window as { bodyFontAtFirstGrid?: string }).bodyFontAtFirstGrid)).toMatch(
    /^Roboto\b/,
  );
  const loaded = () =>
    page.evaluate(async () => {
      // Waits for the font loads under way. A font first asked for later is not covered by that,
      // hence the poll around this function.
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
    });
  await expect.poll(loaded).toEqual(expect.arrayContaining(['Roboto', 'Material Icons']));
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Roboto\b/);
  // An icon's text is its name: until its font arrives it is drawn blank, never as the word.
  const iconFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) =>
        ['Material Icons', 'FontAwesome5', 'FontAwesome5_Solid'].includes(face.family.replace(/"/g, '')),
      )
      .map((face) => `${face.family.replace(/"/g, '')} ${face.display}`)
      .sort(),
  );
  // The whole sorted list is compared, so a missing face, a second face of one family or another
  // font-display value would each fail.
  expect(iconFaces).toEqual(['FontAwesome5 block', 'FontAwesome5_Solid block', 'Material Icons block']);
});

test('on a short screen the About column shows a scrollbar while still', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 300 });
  await page.getByRole('button', { name: 'About' }).click();
  const column = page.locator('.about-scroll');
  await expect(column.locator('.always-scrollbar')).toBeVisible();
  // The same page is made taller without reopening it: once the column fits, the scrollbar element
  // has to leave the document, not just turn invisible.
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(column.locator('.always-scrollbar')).toHaveCount(0);
});
