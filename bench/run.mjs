// Benchmarks of the built preview in Debian's Chromium: a phone viewport, the CPU slowed to a
// phone's speed for the timing figures (calibrateCpu), several runs per figure, median and
// spread, and the ratio to a reference measured in the same run. Prints a table; it asserts
// nothing (budgets are compared, not tested).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import {
  DASHBOARD_SHOWN,
  PAGE_FRAME_ENTERED,
  TIMED_SPLASH,
  backButtonToTap,
  boxOf,
  calibrateCpu,
  FAST_SPLASH,
  FIXED_RATE,
  PHONE,
  setFixedCpuRate,
  centreOf,
  cpuRateInUse,
  fingerDragsUp,
  fingerDragUpFrom,
  fingerOpensAndClosesDrawer,
  fingerTap,
  INPUT_MOMENTS_SCRIPT,
  inputTimings,
  mainThreadBusyMs,
  markPaintedScript,
  PRESS_MS,
  SETTLE_MS,
  openDashboard as openDashboardAt,
  phonePage as phonePageIn,
  splashEndToDashboard,
  tileToTap,
  untilMarked,
  watchForMark,
} from './phone.mjs';
import { atMost, floorPlus, nothing, ratioAtMost, reported, verdict } from './budgets.mjs';
import { startServer } from './server.mjs';
import { backFloor, captureScreens, readStaticGrid, splashEndFloor, tapFloor } from './floors.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
/** The late point of the memory cycles: what grows from CYCLES to here, after the warm-up, is what a leak would make. */
const LATE_CYCLES = Number(process.env.BENCH_LATE_CYCLES ?? 200);
/** How often the warm point is measured over again, with nothing between, for the measurement's own noise. */
const NOISE_MEASURES = 3;
// A change shown in one frame (the splash's end, a tap, back) spreads widely: the next frame's
// deadline falls anywhere in it, and work that misses it waits a whole frame more. More runs;
// the drag from a tile takes as many, its budget being narrow beside its spread.
const FRAME_RUNS = Number(process.env.BENCH_FRAME_RUNS ?? Math.max(RUNS, 15));

if (!process.argv.includes('--no-build'))
  execSync('npm run build && npm run build:web', { stdio: 'inherit' });
const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
// BENCH_DIST=dir measures a build kept elsewhere (with --no-build), to compare two builds in turns.
const dist = process.env.BENCH_DIST ?? 'dist';
const { server, url: base } = await startServer({ dist, reference: 'bench/reference' });
const { server: webServer, url: webBase } = await startServer({
  dist: 'dist-web',
  reference: 'bench/reference',
  pagesOrigin: false,
});
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The engine as a reader's browser runs it (see phone.mjs for the flag the profile keeps).
    '--js-flags=--expose-gc',
  ],
});

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs) => [Math.min(...xs), Math.max(...xs)];

const phonePage = (options) => phonePageIn(browser, options);
const openDashboard = (page) => openDashboardAt(page, base);

async function firstContentfulPaint(path) {
  const { context, page } = await phonePage({ ping: '{}' });
  await page.goto(base + path);
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  const value = await fcp.jsonValue();
  await context.close();
  return value;
}

/** The web app's first paint: on a first visit, and on a second one, which its service worker serves. */
async function webAppFirstPaint(secondVisit) {
  const { context, page } = await phonePage({ ping: '{}' });
  await page.goto(webBase);
  if (secondVisit) {
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.goto(webBase);
  }
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  const value = await fcp.jsonValue();
  await context.close();
  return value;
}

/**
 * The boot: from the navigation's start to the splash's own timer running (its mark), and, with a
 * splash of 0 ms, to the dashboard usable (its grid drawn on top).
 */
async function bootTimes() {
  const markTime = (page, name) =>
    page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);
  const timer = await (async () => {
    const { context, page } = await phonePage({ ping: '{}' });
    const { told } = await watchForMark(page, 'sorvak:splash-timer');
    await page.goto(`${base}?device=android`);
    await told;
    const at = await markTime(page, 'sorvak:splash-timer');
    await context.close();
    return at;
  })();
  const { context, page } = await phonePage({ ping: FAST_SPLASH });
  // Watched from the page's first script on: the dashboard may be drawn before the load ends.
  await context.addInitScript(markPaintedScript(DASHBOARD_SHOWN));
  const { told } = await watchForMark(page, 'bench:painted');
  await page.goto(`${base}?device=android`);
  await told;
  const usable = await markTime(page, 'bench:painted');
  await context.close();
  return { timer, usable };
}

async function splashToDashboard() {
  const { context, page } = await phonePage({ ping: TIMED_SPLASH });
  const value = await splashEndToDashboard(page, base);
  await context.close();
  return value;
}

/**
 * A tile tapped (quick, or pressed for `holdMs`) to the end of the frame that draws the new page's
 * frame, from the finger's own moments (touch and lift, as the browser stamped them).
 */
async function tileTapToFrame(holdMs = 0) {
  const { context, page, cdp } = await phonePage();
  await openDashboard(page);
  const tile = await tileToTap(page);
  await page.evaluate(`${INPUT_MOMENTS_SCRIPT}
    ${markPaintedScript(PAGE_FRAME_ENTERED)}`);
  await fingerTap(cdp, centreOf(tile), holdMs);
  await untilMarked(page, 'bench:painted');
  const value = await inputTimings(page);
  await context.close();
  return value;
}

/** The top bar's back button on a custom page tapped, to the end of the frame that draws the page below again. */
async function backToFrame(holdMs = 0) {
  const { context, page, cdp } = await phonePage();
  await openDashboard(page);
  const back = await backButtonToTap(page, cdp);
  await page.evaluate(`${INPUT_MOMENTS_SCRIPT}
    ${markPaintedScript(DASHBOARD_SHOWN)}`);
  await fingerTap(cdp, centreOf(back), holdMs);
  await untilMarked(page, 'bench:painted');
  const value = await inputTimings(page);
  await context.close();
  return value;
}

/** A tap that opens the drawer and one on the scrim that closes it, as touch input, with the frames counted. */
async function tapsOpenAndClose(page, cdp, menu) {
  await page.evaluate(FRAME_WATCH);
  await fingerOpensAndClosesDrawer(page, cdp, menu);
  return page.evaluate((slow) => {
    window.benchHalt = true;
    const frames = window.benchFrames.slice(1);
    return frames.filter((f) => f > slow).length / frames.length;
  }, SLOW_FRAME_MS);
}

async function drawerAnimation() {
  const { context, page, cdp } = await phonePage();
  await openDashboard(page);
  await page.waitForTimeout(500);
  const menu = await boxOf(page, 'button[aria-label="Open navigation menu"]');
  const share = await tapsOpenAndClose(page, cdp, centreOf(menu));
  if (!(await page.evaluate(() => document.querySelector('.MuiDrawer-paper') !== null)))
    throw new Error('the drawer never opened');
  await context.close();
  return share;
}

async function staticTaps() {
  const { context, page, cdp } = await phonePage();
  await page.goto(`${base}__bench/splash.html`);
  await page.setContent(staticGrid ?? '<p>static</p>', { waitUntil: 'load' });
  const share = await tapsOpenAndClose(page, cdp, { x: 28, y: 28 });
  await context.close();
  return share;
}

/** Counts frames during a scroll: a rAF loop's intervals, and long tasks. */
const FRAME_WATCH = () => {
  const w = window;
  w.benchFrames = [];
  w.benchLongTasks = 0;
  new PerformanceObserver(
    (list) => (w.benchLongTasks += list.getEntries().filter((e) => e.duration >= 50).length),
  ).observe({ type: 'longtask' });
  let last = performance.now();
  const loop = (now) => {
    w.benchFrames.push(now - last);
    last = now;
    if (!w.benchHalt) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
};

// A frame is over 16.7 ms when it missed a 60 Hz deadline. Frame timestamps are rounded to 0.1 ms,
// so an on-time frame reads 16.7 or 16.8 ms; a missed one reads 33.3 ms or more.
const SLOW_FRAME_MS = 17.5;

/** A finger dragging up the scroller three times, as real touch input (the compositor scrolls it). */
async function dragThreeTimes(page, cdp) {
  await page.evaluate(FRAME_WATCH);
  await cdp.send('Performance.enable');
  const before = await mainThreadBusyMs(cdp);
  await fingerDragsUp(cdp);
  await page.waitForTimeout(200);
  const busy = (await mainThreadBusyMs(cdp)) - before;
  const result = await page.evaluate((slow) => {
    window.benchHalt = true;
    const frames = window.benchFrames.slice(1);
    return {
      moved: document.querySelector('.dashboard-scroll').scrollTop,
      slowShare: frames.filter((f) => f > slow).length / frames.length,
      longTasks: window.benchLongTasks,
    };
  }, SLOW_FRAME_MS);
  if (result.moved <= 0) throw new Error('the synthesized scroll did not move the scroller');
  return { ...result, busy };
}

/**
 * The main thread's time for one short drag up the dashboard that starts on a tile's face (a
 * press the scroll cancels) or on the native ad card's (a card that opens no page, so no press
 * builds anything), from the touch until the scroll and whatever the press left have settled. The
 * gaps between tiles are no reference: the browser's touch adjustment gives a finger there to the
 * nearest tile.
 */
async function dragMainThreadTime(from) {
  const { context, page, cdp } = await phonePage();
  await openDashboard(page);
  const point = await page.evaluate((where) => {
    const face = (selector) => {
      const box = document.querySelector(selector).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    return face(where === 'tile' ? '.page-tile' : '.native-ad-card');
  }, from);
  await cdp.send('Performance.enable');
  const before = await mainThreadBusyMs(cdp);
  await fingerDragUpFrom(cdp, point, 96);
  await page.waitForTimeout(600);
  const busy = (await mainThreadBusyMs(cdp)) - before;
  const moved = await page.evaluate(() => document.querySelector('.dashboard-scroll').scrollTop);
  if (moved <= 0) throw new Error('the synthesized drag did not move the scroller');
  await context.close();
  return busy;
}

let staticGrid;
async function dashboardScroll() {
  const { context, page, cdp } = await phonePage();
  await openDashboard(page);
  staticGrid ??= await page.evaluate(readStaticGrid);
  const result = await dragThreeTimes(page, cdp);
  await context.close();
  return result;
}

async function staticGridScroll() {
  const { context, page, cdp } = await phonePage();
  await page.goto(`${base}__bench/splash.html`);
  await page.setContent(staticGrid, { waitUntil: 'load' });
  // Settled as the dashboard is before its drags.
  await page.waitForTimeout(SETTLE_MS);
  const result = await dragThreeTimes(page, cdp);
  await context.close();
  return result;
}

async function webViewLoad() {
  const { context, page } = await phonePage();
  await openDashboard(page);
  await page.getByRole('button', { name: 'Introduction' }).tap();
  const frameLocator = page.frameLocator('iframe[title="Introduction"]');
  await frameLocator.getByRole('heading', { name: 'Welcome to Lantern Notes' }).waitFor();
  // The page runs in an origin of its own: its timing is read inside it, on the shared clock.
  const frame = await (await page.locator('iframe[title="Introduction"]').elementHandle()).contentFrame();
  const loaded = await frame.waitForFunction(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return nav?.loadEventEnd ? performance.timeOrigin + nav.loadEventEnd : undefined;
  });
  const start = await page.evaluate(
    () => performance.timeOrigin + performance.getEntriesByName('sorvak:webview-load').at(-1).startTime,
  );
  const result = (await loaded.jsonValue()) - start;
  await context.close();
  return result;
}

async function directLoad() {
  const { context, page } = await phonePage();
  await page.goto(`${base}downloaded_assets/custompage_1653480224_89dc3092d0/index.html`);
  const value = await page.waitForFunction(
    () => performance.getEntriesByType('navigation')[0]?.loadEventEnd || undefined,
  );
  const result = await value.jsonValue();
  await context.close();
  return result;
}

/**
 * The page's script objects, from a heap snapshot: their bytes, and their counts by constructor
 * (for finding what grows). Everything but compiled code (which the engine keeps adding as it
 * optimises hot functions) and the browser's own objects.
 */
async function scriptObjects(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const leftOut = new Set(['code', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  const byConstructor = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (leftOut.has(type)) continue;
    bytes += nodes[i + sizeAt];
    const name = type === 'object' ? strings[nodes[i + nameAt]] : `(${type})`;
    byConstructor.set(name, (byConstructor.get(name) ?? 0) + 1);
  }
  return { bytes, byConstructor };
}

/** What grew between two snapshots, by constructor: the most added first. */
function growth(before, after, most = 8) {
  return [...after.byConstructor]
    .map(([name, count]) => [name, count - (before.byConstructor.get(name) ?? 0)])
    .filter(([, added]) => added > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, most)
    .map(([name, added]) => `${name} +${added}`)
    .join(', ');
}

const dropPreviewRecord = () => {
  const record = window.sorvakPreview;
  if (!record) return;
  record.calls.length = 0;
  record.logs.length = 0;
  record.requests.length = 0;
  // The same records again, in the order they came (the studio's timeline reads this one).
  record.entries.length = 0;
};

/**
 * Open/back cycles of the Introduction page, by finger, with nothing of the driver's in the page.
 * Its locators and waiting run its own script in the page's engine, whose code the engine
 * optimises as the cycles go, in the very heap that is measured (about a fifth of it, and
 * about 190 KB of code over 50 cycles). Here the page is only evaluated in plain expressions,
 * the same text each time, and the web page's load is read from the browser's own events (it
 * runs in a process of its own).
 */
function fingerCycles(page, cdp) {
  const evaluate = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })).result
      .value;
  const until = (condition) =>
    evaluate(`new Promise((resolve) => {
      const met = () => ${condition};
      if (met()) return resolve(true);
      const observer = new MutationObserver(() => met() && (observer.disconnect(), resolve(true)));
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    })`);
  const centreOfElement = (selector) =>
    evaluate(`(() => {
      const { x, y, width, height } = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    })()`);
  let tile;
  let back;
  return async () => {
    tile ??= await centreOfElement('.page-tile__action[aria-label="Introduction"]');
    const loaded = page
      .waitForEvent('framenavigated', { predicate: (frame) => frame.parentFrame() === page.mainFrame() })
      .then((frame) => frame.waitForLoadState('load'));
    await fingerTap(cdp, tile);
    await loaded;
    // The page has entered (its back button no longer moves) and is on top.
    await until(`document.getAnimations().every((animation) => animation.animationName !== 'route-enter')`);
    back ??= await centreOfElement('.route-layer:not([aria-hidden]) button[aria-label="Back"]');
    await fingerTap(cdp, back);
    // The dashboard alone again, and no longer inert (that is settled after the frame that shows
    // it): a tap before that would reach nothing.
    await until(`(() => {
      const layers = document.querySelectorAll('.route-layer');
      return layers.length === 1 && !layers[0].inert;
    })()`);
  };
}

async function memoryAfterCycles(inBrowser = browser) {
  // Memory is not a matter of speed: these cycles run at full CPU speed.
  const { context, page, cdp } = await phonePageIn(inBrowser, { throttle: false });
  await cdp.send('Performance.enable');
  await openDashboard(page);
  const cycle = fingerCycles(page, cdp);
  const measure = async () => {
    await page.waitForTimeout(300);
    // The preview's record of every call and log line grows by design (it is the maker's and the
    // tests' view of what the app sent): it is emptied before each measure, so what is measured is
    // the app's own objects.
    await page.evaluate(dropPreviewRecord);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name).value;
    const snapshot = await scriptObjects(cdp);
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), objects: snapshot.bytes, snapshot };
  };
  await cycle();
  const first = await measure();
  for (let i = 1; i < 10; i++) await cycle();
  const tenth = await measure();
  for (let i = 10; i < CYCLES; i++) await cycle();
  const last = await measure();
  // The same point measured again: how far two measures of one heap differ.
  const again = [last];
  for (let i = 1; i < NOISE_MEASURES; i++) again.push(await measure());
  const noise = (key) => Math.max(...again.map((m) => m[key])) - Math.min(...again.map((m) => m[key]));
  for (let i = CYCLES; i < LATE_CYCLES; i++) await cycle();
  const late = await measure();
  await context.close();
  return {
    first,
    tenth,
    last,
    late,
    noise: { heap: noise('heap'), objects: noise('objects'), nodes: noise('nodes') },
    grew: growth(tenth.snapshot, last.snapshot),
  };
}

/**
 * A long session: LONG_STEPS steps that visit every page, the drawer, About and a sub-file in
 * turn, so that no screen's leak hides behind another's; measured after the first round of
 * steps, after ten rounds' worth of steps, and at the end.
 */
const LONG_STEPS = Number(process.env.BENCH_LONG_STEPS ?? 200);
async function longSession() {
  const { context, page, cdp } = await phonePage({ throttle: false });
  await cdp.send('Performance.enable');
  await openDashboard(page);
  const titles = await page
    .locator('.page-tile__action')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
  const top = () => page.locator('.route-layer:not([aria-hidden])');
  const backTo = async (layers) => {
    await top().getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('.route-layer').length === n, layers);
  };
  const steps = [
    ...titles.map((title) => async () => {
      await page
        .getByRole('list', { name: 'Dashboard' })
        .getByRole('button', { name: title, exact: true })
        .click();
      await page.frameLocator(`iframe[title="${title}"]`).locator('h1').first().waitFor();
      await backTo(1);
    }),
    async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog').getByText('Header Title').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
    async () => {
      await page.getByRole('button', { name: 'About' }).click();
      await page.getByText('VERSION 2.43.2 / 1.0.0').waitFor();
      await backTo(1);
    },
    async () => {
      await page
        .getByRole('list', { name: 'Dashboard' })
        .getByRole('button', { name: 'Introduction', exact: true })
        .click();
      await page
        .frameLocator('iframe[title="Introduction"]')
        .getByRole('link', { name: 'a short history of the mod' })
        .click();
      await page.waitForFunction(() => document.querySelectorAll('.route-layer').length === 3);
      await top().locator('iframe').waitFor();
      await backTo(2);
      await backTo(1);
    },
  ];
  const measure = async () => {
    await page.waitForTimeout(300);
    await page.evaluate(dropPreviewRecord);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return {
      nodes: metrics.find((m) => m.name === 'Nodes').value,
      objects: (await scriptObjects(cdp)).bytes,
    };
  };
  for (let i = 0; i < steps.length; i++) await steps[i]();
  const first = await measure();
  for (let i = steps.length; i < steps.length * 10; i++) await steps[i % steps.length]();
  const tenth = await measure();
  // Whole rounds only, so that the last measure is taken after the same step as the first.
  const total = Math.ceil(LONG_STEPS / steps.length) * steps.length;
  for (let i = steps.length * 10; i < total; i++) await steps[i % steps.length]();
  const last = await measure();
  await context.close();
  return { first, tenth, last };
}

function bundleSizes() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  // The app's own entry (the build also holds the preview studio's, which the app never loads).
  const entryKey = 'index.html';
  // What the app runs before its first screen of its own: the entry, the app, their static imports, and the platform.
  const initial = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  // The entry loads the app after the first frame; the app, the root view that draws its first
  // screen and the platform it loads at once count as initial.
  visit(Object.keys(manifest).find((key) => key.endsWith('app/boot.tsx')));
  visit(Object.keys(manifest).find((key) => key.endsWith('app/rootView.tsx')));
  visit(Object.keys(manifest).find((key) => key.endsWith('previewPlatform.ts')));
  // Everything the app can load: its entry and every chunk reachable from it, lazily loaded ones included.
  const reachable = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || reachable.has(key)) return;
    reachable.add(key);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) walk(next);
  };
  walk(entryKey);
  const all = [
    ...new Set([...reachable].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'))),
  ];
  return {
    initialGzip: [...initial].reduce((sum, file) => sum + gz(file), 0) / 1024,
    totalGzip: all.reduce((sum, file) => sum + gz(file), 0) / 1024,
  };
}

// The machine's speed drifts within a run: the slowdown is found again before a pair when the last
// calibration is older than this.
const CALIBRATION_MS = 30_000;
let calibratedAt = -Infinity;

const TIMELINE_ENTRIES = 10_000;

/**
 * The studio after long use: its timeline holds TIMELINE_ENTRIES entries (recorded by the app's
 * hook, as plumbing), and a filter is toggled. Timed from the click to the frame after the list
 * has changed; the reference is the same toggle with the timeline cleared. At a laptop's speed (no
 * slowdown): the studio is a maker's tool.
 */
async function studioTimeline() {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.route('https://config.sorvak.invalid/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"splashDelayMin":0,"splashDelayMax":0}' }),
  );
  await page.goto(`${base}studio/`);
  const frame = page.frameLocator('iframe[title="Lantern Notes on the simulated phone"]');
  await frame.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  const filled = performance.now();
  await page.locator('iframe').evaluate((el, count) => {
    const hook = el.contentWindow.sorvakPreview;
    for (let i = 0; i < count; i++) hook.setNetwork('online');
  }, TIMELINE_ENTRIES);
  await page.waitForFunction(
    (count) =>
      /(\d+) entries/.test(document.querySelector('.studio__count')?.textContent ?? '') &&
      Number(/(\d+) entries/.exec(document.querySelector('.studio__count').textContent)[1]) >= count,
    TIMELINE_ENTRIES,
  );
  const ingest = performance.now() - filled;
  // From the click to the frame after the one the change is drawn in.
  const toggle = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const box = [...document.querySelectorAll('label')]
            .find((l) => l.textContent.includes('Platform plumbing'))
            .querySelector('input');
          const start = performance.now();
          box.click();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        }),
    );
  const full = await repeat(toggle, RUNS * 2);
  await page.getByRole('button', { name: 'Clear the timeline' }).click();
  const empty = await repeat(toggle, RUNS * 2);
  await page.close();
  return { ingest, full, empty };
}

/**
 * How long the i-th press of a figure rests, the app's and its floor's alike: PRESS_MS give or
 * take 16 ms, spread evenly over the runs. A press of one fixed length lifts at the same point of
 * the ink's frames every run, so its figure lands in one of two modes by chance of the run (about
 * 20 ms or 33–37 ms); spread, both the app and the floor meet every point of the frame.
 */
const pressHold = (i) => PRESS_MS - 16 + ((i * 13) % 33);

async function repeat(fn, runs = RUNS) {
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await fn());
  return values;
}

/**
 * A figure and its reference, run in turns, so that both meet the same moments of a busy machine:
 * their values, and the CPU slowdown each pair ran under.
 */
async function alternate(fn, reference, runs = RUNS) {
  const values = [];
  const references = [];
  const rates = [];
  for (let i = 0; i < runs; i++) {
    if (performance.now() - calibratedAt > CALIBRATION_MS) {
      await calibrateCpu(browser);
      calibratedAt = performance.now();
    }
    rates.push(cpuRateInUse());
    values.push(await fn(i));
    references.push(await reference(i));
  }
  return [values, references, rates];
}

const rows = [];
const row = (figure, values, unit, budget, reference, rates = []) => {
  const m = median(values);
  const [lo, hi] = spread(values);
  const ref = reference ? median(reference) : undefined;
  const ratio = ref ? m / ref : undefined;
  rows.push({ figure, m, lo, hi, unit, ref, ratio, budget, rates });
  if (process.env.BENCH_VALUES) console.log(`${figure}: ${values.map((v) => v.toFixed(1)).join(' ')}`);
};

/** A row of one field of input timings (`inputTimings`), against the same field of its floors. */
const timingRow = (figure, [timings, floors, rates], field, budget) =>
  row(
    figure,
    timings.map((t) => t[field]),
    'ms',
    budget,
    floors.map((t) => t[field]),
    rates,
  );

console.log(
  `\nRunning ${RUNS} runs per figure (splash end, tap, back and the drag from a tile ${FRAME_RUNS}), ${CYCLES} open/back cycles…`,
);
// BENCH_ONLY=tap,scroll runs just those groups: splash, web, tap, back, drawer, scroll, webview, memory, long, studio, bundle.
const only = process.env.BENCH_ONLY?.split(',');
const want = (group) => !only || only.includes(group);
// The interaction floors are made of the app's own screens, taken once in this run (floors.mjs).
const screens = ['splash', 'tap', 'back'].some(want) ? await captureScreens(browser, base) : undefined;
// Every timed figure at the stated phone (calibrated) and at a fixed 4×, side by side; an
// interaction's budget holds at both.
const MODES = (process.env.BENCH_MODES ?? 'phone,fixed').split(',');
for (const mode of MODES) {
  setFixedCpuRate(mode === 'fixed' ? FIXED_RATE : undefined);
  calibratedAt = -Infinity;
  const label = (figure) =>
    MODES.length > 1 ? `${figure} (${mode === 'fixed' ? `at ${FIXED_RATE}×` : 'at the phone'})` : figure;
  // An interaction: within 1.5× its floor, at the phone and at 4× alike.
  const interaction = () => ratioAtMost(1.5, 'floor');
  if (want('web')) {
    const [first, reference, firstRates] = await alternate(
      () => webAppFirstPaint(false),
      () => firstContentfulPaint('__bench/splash.html'),
    );
    row(
      label('web app: first paint, first visit'),
      first,
      'ms',
      reported('(reference: static page)'),
      reference,
      firstRates,
    );
    const [second, reference2, secondRates] = await alternate(
      () => webAppFirstPaint(true),
      () => firstContentfulPaint('__bench/splash.html'),
    );
    row(
      label('web app: first paint, second visit (service worker)'),
      second,
      'ms',
      reported('(reference: static page)'),
      reference2,
      secondRates,
    );
  }
  if (want('splash')) {
    const [appPaints, referencePaints, paintRates] = await alternate(
      () => firstContentfulPaint('?device=android'),
      () => firstContentfulPaint('__bench/splash.html'),
    );
    row(
      label('first paint of the splash (FCP)'),
      appPaints,
      'ms',
      ratioAtMost(1.3, 'reference'),
      referencePaints,
      paintRates,
    );
    const [boots, bootReferences, bootRates] = await alternate(bootTimes, () =>
      firstContentfulPaint('__bench/splash.html'),
    );
    row(
      label('boot: navigation start → the splash timer running'),
      boots.map((b) => b.timer),
      'ms',
      ratioAtMost(2, 'static splash paint'),
      bootReferences,
      bootRates,
    );
    row(
      label('boot: navigation start → dashboard usable (0 ms splash)'),
      boots.map((b) => b.usable),
      'ms',
      // Half the peer's time is about 4.6× the static splash's paint (the peer is not in this repository).
      ratioAtMost(4.5, 'static splash paint'),
      bootReferences,
      bootRates,
    );
    const [ends, endFloors, endRates] = await alternate(
      splashToDashboard,
      () => splashEndFloor(browser, base, screens),
      FRAME_RUNS,
    );
    row(label('splash timer end → dashboard painted'), ends, 'ms', interaction(), endFloors, endRates);
  }
  if (want('tap')) {
    // A quick tap (the lift sent right after the touch), timed from the touch; and a press resting
    // PRESS_MS, timed from the lift (and printed from the touch). All from the input's own moments.
    const quick = await alternate(
      () => tileTapToFrame(0),
      () => tapFloor(browser, base, screens, 0),
      FRAME_RUNS,
    );
    timingRow(label('tile, quick tap: finger down → page frame painted'), quick, 'fromDown', interaction());
    timingRow(label('tile, quick tap: longest event (INP input)'), quick, 'longestEvent', reported('—'));
    const press = await alternate(
      (i) => tileTapToFrame(pressHold(i)),
      (i) => tapFloor(browser, base, screens, pressHold(i)),
      FRAME_RUNS,
    );
    timingRow(
      label(`tile, ${PRESS_MS} ms press: finger lifted → page frame painted`),
      press,
      'fromUp',
      interaction(),
    );
    timingRow(
      label(`tile, ${PRESS_MS} ms press: finger down → page frame painted`),
      press,
      'fromDown',
      reported('(reported)'),
    );
    timingRow(
      label(`tile, ${PRESS_MS} ms press: longest event (INP input)`),
      press,
      'longestEvent',
      reported('—'),
    );
  }
  if (want('back')) {
    const backs = await alternate(
      () => backToFrame(0),
      () => backFloor(browser, base, screens, 0),
      FRAME_RUNS,
    );
    timingRow(
      label('back (top bar), quick tap: finger down → previous page painted'),
      backs,
      'fromDown',
      interaction(),
    );
    timingRow(label('back, quick tap: longest event (INP input)'), backs, 'longestEvent', reported('—'));
  }
  if (want('scroll')) {
    const [scrolls, staticScrolls, scrollRates] = await alternate(dashboardScroll, staticGridScroll);
    row(
      label('dashboard scroll: frames over 16.7 ms'),
      scrolls.map((s) => s.slowShare * 100),
      '%',
      ratioAtMost(2, 'floor'),
      staticScrolls.map((s) => s.slowShare * 100),
      scrollRates,
    );
    // What the main thread does while the compositor scrolls: on a slower phone that work is what drops frames.
    row(
      label('dashboard scroll (three drags): main-thread time'),
      scrolls.map((s) => s.busy),
      'ms',
      ratioAtMost(1.3, 'static grid'),
      staticScrolls.map((s) => s.busy),
      scrollRates,
    );
    row(
      label('dashboard scroll: long tasks ≥ 50 ms'),
      scrolls.map((s) => s.longTasks),
      '',
      nothing(),
      staticScrolls.map((s) => s.longTasks),
      scrollRates,
    );
    // A drag's main-thread time spreads by a third from run to run, by as much again in a busy
    // hour, while its budget is a tenth: the median of five runs could not tell the two apart.
    const [fromTiles, fromCards, dragRates] = await alternate(
      () => dragMainThreadTime('tile'),
      () => dragMainThreadTime('ad card'),
      FRAME_RUNS,
    );
    // "No more" than the same drag from a card that opens nothing, within the spread two
    // identical drags show here.
    row(
      label('a drag that starts on a tile: main-thread time'),
      fromTiles,
      'ms',
      ratioAtMost(1.1, 'the same drag from the ad card'),
      fromCards,
      dragRates,
    );
  }
  if (want('drawer')) {
    const [drawer, still, drawerRates] = await alternate(drawerAnimation, staticTaps);
    row(
      label('drawer opening and closing by taps: frames over 16.7 ms'),
      drawer.map((s) => s * 100),
      '%',
      floorPlus(3),
      still.map((s) => s * 100),
      drawerRates,
    );
  }
  if (want('webview')) {
    // A noisy figure: many interleaved pairs, and the median of each pair's own ratio, which a busy
    // moment of the machine moves less than the ratio of the two medians.
    const pairs = Number(process.env.BENCH_WEBVIEW_RUNS ?? 41);
    const [inWebView, direct, webViewRates] = await alternate(webViewLoad, directLoad, pairs);
    row(
      label('custom page in the web view, load event'),
      inWebView,
      'ms',
      ratioAtMost(1.2, 'reference'),
      direct,
      webViewRates,
    );
    row(
      label('custom page in the web view: median of the per-pair ratios'),
      inWebView.map((value, i) => value / direct[i]),
      '×',
      atMost(1.2, '1.2'),
      undefined,
      webViewRates,
    );
  }
}
setFixedCpuRate(undefined);
if (want('memory')) {
  const memory = await repeat(memoryAfterCycles, Math.max(1, Math.min(RUNS, 3)));
  const change = (from, to) => ((to - from) / from) * 100;
  // The engine's compiled code warming up over the first cycles: reported, not held.
  row(
    `JS heap after ${CYCLES} cycles vs after the first`,
    memory.map((m) => change(m.first.heap, m.last.heap)),
    '%',
    reported('(the warm-up)'),
  );
  // After the warm-up, what a leak would break: growth per cycle from CYCLES to LATE_CYCLES, held
  // to the measurement's own noise (the spread of NOISE_MEASURES measures at one point, per cycle).
  const perCycle = (from, to) => (to - from) / (LATE_CYCLES - CYCLES);
  const withinNoise = { text: '≤ noise', met: ({ m, ref }) => (ref === undefined ? undefined : m <= ref) };
  for (const [key, what] of [
    ['heap', 'JS heap'],
    ['objects', 'script objects'],
  ])
    row(
      `${what} growth per cycle, cycles ${CYCLES} → ${LATE_CYCLES} (reference: the noise of ${NOISE_MEASURES} measures, per cycle)`,
      memory.map((m) => perCycle(m.last[key], m.late[key])),
      'B',
      withinNoise,
      memory.map((m) => Math.max(m.noise[key], 1) / (LATE_CYCLES - CYCLES)),
    );
  row(
    `DOM nodes, cycles ${CYCLES} → ${LATE_CYCLES}`,
    memory.map((m) => m.late.nodes - m.last.nodes),
    '',
    nothing('unchanged'),
  );
  // How much of that is the engine warming up (compiling and optimising in the first cycles) and how much keeps growing.
  row(
    `JS heap after ${CYCLES} cycles vs after 10`,
    memory.map((m) => change(m.tenth.heap, m.last.heap)),
    '%',
    reported(),
  );
  row(
    `script objects (compiled code left out) after ${CYCLES} cycles vs after the first`,
    memory.map((m) => change(m.first.objects, m.last.objects)),
    '%',
    atMost(3, '+3 %'),
  );
  row(
    `script objects after ${CYCLES} cycles vs after 10`,
    memory.map((m) => change(m.tenth.objects, m.last.objects)),
    '%',
    atMost(1, '+1 %'),
  );
  row(
    `DOM nodes after ${CYCLES} cycles vs after the first`,
    memory.map((m) => change(m.first.nodes, m.last.nodes)),
    '%',
    atMost(5, '+5 %'),
  );
  for (const { grew } of memory) console.log(`  grew between cycles 10 and ${CYCLES}: ${grew}`);
  // The same cycles in an engine that runs everything from bytecode: what the heap grows by
  // without the machine code its compilers add for the code that has become hot.
  const interpreted = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--js-flags=--expose-gc --no-sparkplug --no-maglev --no-turbofan',
    ],
  });
  const bytecodeOnly = await memoryAfterCycles(interpreted);
  await interpreted.close();
  row(
    `JS heap after ${CYCLES} cycles vs after the first, without the engine's compilers (bytecode only)`,
    [change(bytecodeOnly.first.heap, bytecodeOnly.last.heap)],
    '%',
    reported(),
  );
}
if (want('long')) {
  const sessions = await repeat(longSession, Math.max(1, Math.min(RUNS, 3)));
  const change = (from, to) => ((to - from) / from) * 100;
  row(
    `long session (${LONG_STEPS} steps, every screen): script objects vs after the first round`,
    sessions.map((s) => change(s.first.objects, s.last.objects)),
    '%',
    atMost(3, '+3 %'),
  );
  row(
    `long session: script objects vs after ten rounds`,
    sessions.map((s) => change(s.tenth.objects, s.last.objects)),
    '%',
    atMost(1, '+1 %'),
  );
  row(
    `long session: DOM nodes vs after the first round`,
    sessions.map((s) => change(s.first.nodes, s.last.nodes)),
    '%',
    nothing('unchanged'),
  );
}
if (want('studio')) {
  const { ingest, full, empty } = await studioTimeline();
  row(
    `studio: a timeline filter toggled at ${TIMELINE_ENTRIES} entries → next frame`,
    full,
    'ms',
    ratioAtMost(1.5, 'empty timeline'),
    empty,
  );
  row(`studio: ${TIMELINE_ENTRIES} entries recorded → counted on screen`, [ingest], 'ms', reported('—'));
}
if (want('bundle')) {
  const sizes = bundleSizes();
  row('initial JavaScript, gzipped', [sizes.initialGzip], 'KB', atMost(170, '170 KB'));
  row('all JavaScript, gzipped', [sizes.totalGzip], 'KB', reported('—'));
}

const fmt = (v) => (v === undefined ? '—' : Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1));
console.log(
  `\nMachine: ${cpus().length} × ${cpus()[0].model}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB; ${await browser.version()}`,
);
console.log(
  `The phone: a ${PHONE.name}; "at the phone" rows ran at the slowdown that gives it, "at ${FIXED_RATE}×" rows at a fixed ${FIXED_RATE}×.\n`,
);
console.log('| figure | median | spread (min–max) | reference | ratio | budget | met | CPU slowdown |');
console.log('|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  const unit = r.unit === '×' ? '×' : r.unit ? ` ${r.unit}` : '';
  const show = r.unit === '×' ? (v) => v.toFixed(2) : fmt;
  const slowdown = r.rates.length
    ? `${Math.min(...r.rates).toFixed(1)}–${Math.max(...r.rates).toFixed(1)}×`
    : '—';
  console.log(
    `| ${r.figure} | ${show(r.m)}${unit} | ${show(r.lo)}–${show(r.hi)}${unit} | ${r.ref === undefined ? '—' : fmt(r.ref) + unit} | ${r.ratio === undefined ? '—' : r.ratio.toFixed(2) + '×'} | ${r.budget.text} | ${verdict(r)} | ${slowdown} |`,
  );
}
await browser.close();
server.close();
webServer.close();
// The verdict: a missed budget fails the run, by name.
const missed = rows.filter((r) => verdict(r) === 'no');
if (missed.length > 0) {
  console.error(
    `\n${missed.length} budget(s) not met:\n${missed.map((r) => `  ${r.figure}: ${r.budget.text}`).join('\n')}`,
  );
  process.exitCode = 1;
}
