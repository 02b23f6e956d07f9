// What the benchmarks and the tap profiler share: a phone-sized page of the built preview, a
// finger's tap, and the mark of the frame that draws a change.

export const VIEWPORT = { width: 412, height: 915 };
/** Where the preview reads the remote settings' answer (src/platform/preview/remoteAnswer.ts). */
const REMOTE_ANSWER_KEY = 'sorvak.preview.pingAnswer';
export const FAST_SPLASH = JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 });
/** A splash that lasts long enough for the app's code to arrive and the home page to be built beneath it. */
export const TIMED_SPLASH = JSON.stringify({ splashDelayMin: 1500, splashDelayMax: 1500 });

const TILE = 'button[aria-label="Tandrel Cons"]';

/** The pushed page's layer is the one that enters; the dashboard's never does. */
export const PAGE_FRAME_ENTERED = '.route-layer--enter .page-frame';
/** The dashboard on top again (or for the first time, after the splash). */
export const DASHBOARD_SHOWN = '.route-layer:not([aria-hidden]) [role="list"][aria-label="Dashboard"]';

/**
 * The phone the timing figures stand for: a mid-tier phone of the Pixel 5's class, as the browser's
 * developer tools define it for their CPU calibration ("mid-tier mobile": a Lighthouse
 * BenchmarkIndex of 1000; their low-tier, a Moto G Power of 2022, scores 264). The index is
 * Lighthouse's own page function, run in the page under the slowdown; the slowdown that brings it
 * to 1000 is this machine's phone. Lighthouse's default 4× stands for the same kind of phone on a
 * desktop that scores about 4000, which this machine is not always: every figure is printed at the
 * calibrated phone and at a fixed 4× side by side.
 */
/**
 * The engine's flags the profile (profile.mjs) runs under; the bench times the app as a reader's
 * browser runs it, without them. The driver's inspector (Playwright turns its runtime
 * domain on) makes V8 keep a stack trace with lines and columns for every Error created, and the
 * engine, which leaves the source positions out when it compiles, then parses the whole function
 * around the `Error()` call again, on the main thread. React DOM makes five Errors as its module
 * runs, inside its one function of 180 KB: 70–90 ms of the start-up at the phone that a phone,
 * with no inspector, never spends. With the positions compiled in from the start (off the main
 * thread, as the start-up code streams in), what the inspector keeps costs next to nothing; the
 * floors and references run under the same flags.
 */
export const ENGINE_FLAGS = '--js-flags=--no-enable-lazy-source-positions';

export const PHONE = { name: 'mid-tier phone (Pixel 5 class, BenchmarkIndex 1000)', benchmarkIndex: 1000 };
/** The fixed slowdown printed beside the phone's. */
export const FIXED_RATE = 4;

/** The CPU slowdown phonePage applies: found by calibrateCpu, or fixed (setFixedCpuRate, BENCH_CPU_RATE). */
let cpuRate = Number(process.env.BENCH_CPU_RATE ?? FIXED_RATE);
let fixedRate = process.env.BENCH_CPU_RATE ? Number(process.env.BENCH_CPU_RATE) : undefined;
export const cpuRateInUse = () => cpuRate;

/** From now on every page runs at this slowdown (undefined: at the calibrated phone again). */
export function setFixedCpuRate(rate) {
  fixedRate = rate;
  if (rate !== undefined) cpuRate = rate;
}

/**
 * Finds the CPU slowdown under which Lighthouse's BenchmarkIndex reads the phone's (PHONE), and
 * has phonePage apply it. A fixed slowdown is relative to the machine, whose speed changes from
 * hour to hour. The slowdown is corrected from measures under it (the index is nearly, not exactly,
 * inversely proportional to it), and is never below 1: a machine slower than the phone is measured
 * as it is. With a fixed slowdown set, it stays at that rate.
 */
export async function calibrateCpu(browser) {
  if (fixedRate !== undefined) return { rate: cpuRate, score: undefined };
  const { pageFunctions } = await import('lighthouse/core/lib/page-functions.js');
  const benchmark = `(${pageFunctions.computeBenchmarkIndex})()`;
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const found = await slowdownFor(async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The first moments (a new page's, or under a new slowdown) read low: one measure is left out.
    await page.evaluate(
      `(() => { const end = performance.now() + 100; while (performance.now() < end); })()`,
    );
    return page.evaluate(benchmark);
  }, PHONE.benchmarkIndex);
  await context.close();
  cpuRate = found.rate;
  return found;
}

const MAX_RATE = 20;

/**
 * The slowdown under which `scoreAt(rate)` reads `target`: estimated from the unslowed score as if
 * the score were inversely proportional to the slowdown, then corrected from measures under it
 * until one is within 5 % (three corrections at most). Between 1 and 20. Returns the slowdown, and
 * the score last measured under it (none when the last correction was not measured, or when the
 * machine is no faster than the target).
 */
export async function slowdownFor(scoreAt, target) {
  const within = (rate) => Math.min(MAX_RATE, Math.max(1, rate));
  let rate = within((await scoreAt(1)) / target);
  for (let step = 0; step < 4 && rate > 1; step++) {
    const score = await scoreAt(rate);
    if (Math.abs(score / target - 1) < 0.05 || step === 3) return { rate, score };
    rate = within(rate * (score / target));
  }
  return { rate, score: undefined };
}

/**
 * A fresh phone-sized page; the CPU is slowed (see calibrateCpu) unless told otherwise. The
 * remote settings are the preview's own stored answer (what the studio's editor writes), not an
 * intercepted request: a route makes the driver hold every request of the page, the app's code
 * included, until it has looked at it, and the start would be timed with those round trips. The
 * crash reports go nowhere (their host does not resolve), as on a phone without a network.
 */
export async function phonePage(browser, { throttle = true, ping = FAST_SPLASH } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(
    ([key, answer]) => localStorage.setItem(key, answer),
    [REMOTE_ANSWER_KEY, JSON.stringify({ status: 200, contentType: 'application/json', body: ping })],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/**
 * Waits in the page, with a plain evaluation, until an element matches `selector` (with
 * `absent`, until none does) or, given `mark`, until that performance mark is made, watching for
 * it rather than polling. The test driver's own waiting (its locators, and its waiting for a
 * function) installs its element handling in the page, with capturing listeners for every touch,
 * pointer, mouse and click event on the window: every later event would run them, the touch ones
 * blocking (a scroll could begin only once the main thread had run them), in the very input that
 * is measured. No phone has them.
 */
function untilSeen(page, { selector, mark, absent = false }, timeoutMs) {
  return page.evaluate(
    ([css, name, gone, timeout]) =>
      new Promise((resolve, reject) => {
        const seen = () =>
          css
            ? (document.querySelector(css) !== null) !== gone
            : performance.getEntriesByName(name).length > 0;
        if (seen()) return resolve();
        const observer = css ? new MutationObserver(check) : new PerformanceObserver(check);
        const timer = setTimeout(() => {
          observer.disconnect();
          const what = css ? `${gone ? 'still' : 'nothing'} matched ${css}` : `no mark ${name}`;
          reject(new Error(`${what} within ${timeout} ms`));
        }, timeout);
        function check() {
          if (!seen()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        }
        if (css) observer.observe(document, { subtree: true, childList: true, attributes: true });
        else observer.observe({ entryTypes: ['mark'] });
      }),
    [selector ?? null, mark ?? null, absent, timeoutMs],
  );
}

/**
 * Watches for the performance mark `name` from the page's first script on, and hands back a
 * promise (`told`) that settles as the page itself tells of it (a console line from the init
 * script). Unlike untilMarked, nothing of the driver runs in the page meanwhile: an evaluation
 * while the app starts would compile and run the driver's own script on its main thread, timed
 * with the start. Call it before the navigation.
 */
export async function watchForMark(page, name, timeoutMs = 30_000) {
  const line = `bench:marked ${name}`;
  await page.addInitScript(
    ([mark, text]) =>
      new PerformanceObserver((list, observer) => {
        if (!list.getEntries().some((entry) => entry.name === mark)) return;
        observer.disconnect();
        console.debug(text);
      }).observe({ type: 'mark' }),
    [name, line],
  );
  return { told: page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout: timeoutMs }) };
}

/** Waits until no element matches the selector (see untilSeen). */
export const untilAbsent = (page, selector, timeoutMs = 20_000) =>
  untilSeen(page, { selector, absent: true }, timeoutMs);

/** Waits until an element matches the selector (see untilSeen). */
export const untilPresent = (page, selector, timeoutMs = 20_000) => untilSeen(page, { selector }, timeoutMs);

/** Waits for the performance mark (see untilSeen). */
export const untilMarked = (page, name, timeoutMs = 30_000) => untilSeen(page, { mark: name }, timeoutMs);

/**
 * Opens the app at base through its splash (a page made with TIMED_SPLASH) and waits for the
 * frame that first draws the dashboard: the time from the splash timer's end to that frame.
 */
export async function splashEndToDashboard(page, base) {
  await page.addInitScript(
    `document.addEventListener('DOMContentLoaded', () => {${markPaintedScript(DASHBOARD_SHOWN)}});`,
  );
  await page.goto(`${base}?device=android&adFail=interstitial`);
  await untilMarked(page, 'bench:painted');
  return page.evaluate(
    () =>
      performance.getEntriesByName('bench:painted')[0].startTime -
      performance.getEntriesByName('sorvak:splash-end')[0].startTime,
  );
}

/** Opens the app at base on its dashboard, with the interstitial kept away. */
/** How long a page is left to settle before it is measured: the app's, and every floor's the same. */
export const SETTLE_MS = 1500;

export async function openDashboard(page, base) {
  await page.goto(`${base}?device=android&adFail=interstitial`);
  await untilPresent(page, '[role="list"][aria-label="Dashboard"]');
  // Let the later screens' code arrive and the test ads settle, as they would during the splash.
  await page.waitForTimeout(SETTLE_MS);
}

/** How long a press of the "press" figures rests on its control before the finger lifts. */
export const PRESS_MS = 80;

/**
 * A finger's tap, straight to the browser (the test driver's own tap adds its hit-target checks):
 * a quick one (`holdMs` 0: the lift sent right after the touch), or one that rests `holdMs`.
 */
export async function fingerTap(cdp, point, holdMs = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Marks the input's own moments, as the browser stamped them (`event.timeStamp`, when the input
 * arrived, not when a listener got to run): "bench:down" and "bench:up"; and keeps the Event
 * Timing entries of the interaction (the longest is what INP would count).
 */
export const INPUT_MOMENTS_SCRIPT = `
  addEventListener('pointerdown', (e) => performance.mark('bench:down', { startTime: e.timeStamp }), { capture: true, once: true });
  addEventListener('pointerup', (e) => performance.mark('bench:up', { startTime: e.timeStamp }), { capture: true, once: true });
  window.benchEvents = [];
  new PerformanceObserver((list) => window.benchEvents.push(...list.getEntries().map((e) => e.duration)))
    .observe({ type: 'event', durationThreshold: 16, buffered: true });`;

/** From the input's moments to the frame marked painted, and the longest event of the interaction. */
export const inputTimings = (page) =>
  page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    return {
      fromDown: at('bench:painted') - at('bench:down'),
      fromUp: at('bench:painted') - at('bench:up'),
      longestEvent: Math.max(0, ...window.benchEvents),
    };
  });

/**
 * One finger drag up from a point, as real touch input: it moves at once, as a scroll does, so
 * the browser cancels any press it began.
 */
export async function fingerDragUpFrom(cdp, { x, y }, distance = 300) {
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let moved = 12; moved <= distance; moved += 12) await touch('touchMove', y - moved);
  await touch('touchEnd', y - distance);
}

/** A finger dragging up the middle of the screen three times, as real touch input (the compositor scrolls what is under it). */
export async function fingerDragsUp(cdp) {
  for (let drag = 0; drag < 3; drag++) await fingerDragUpFrom(cdp, { x: 200, y: 760 }, 600);
}

/** The main thread's busy time so far, in ms (all its tasks, as the browser sums them). */
export async function mainThreadBusyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/** The drawer figure's finger input: a tap on the menu button, and one on the scrim that closes the drawer, each given time to settle. */
export async function fingerOpensAndClosesDrawer(page, cdp, menu) {
  await fingerTap(cdp, menu);
  await page.waitForTimeout(700);
  await fingerTap(cdp, { x: 390, y: 450 });
  await page.waitForTimeout(700);
}

/** The box of the element the selector finds, scrolled into view; read with a plain evaluation (see untilSeen). */
export async function boxOf(page, selector) {
  return page.evaluate((css) => {
    const element = document.querySelector(css);
    if (!element) throw new Error(`nothing matches ${css}`);
    element.scrollIntoView({ block: 'nearest' });
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  }, selector);
}

/** A native ad card not yet showing its test ad (a card mounts and starts loading once it is near view; one that fails leaves the grid). */
const AD_CARD_LOADING =
  '[role="list"][aria-label="Dashboard"] [aria-label^="Advertisement"]:not(:has([aria-label="Test native ad"]))';

/**
 * The tile the tap figures open, scrolled into view and settled: its box. The cards it brings
 * into view mount, then load and draw their test ads first: one arriving during the tap would be
 * timed with it.
 */
export async function tileToTap(page) {
  await boxOf(page, TILE);
  await page.waitForTimeout(300);
  await untilAbsent(page, AD_CARD_LOADING);
  await page.waitForTimeout(300);
  return boxOf(page, TILE);
}

/** The back button of that tile's page, opened by a finger and settled (its web view loaded): its box. */
export async function backButtonToTap(page, cdp) {
  await fingerTap(cdp, centreOf(await tileToTap(page)));
  await untilPresent(page, 'iframe[title="Tandrel Cons"]');
  await page.waitForTimeout(600);
  return boxOf(page, '.route-layer:not([aria-hidden]) button[aria-label="Back"]');
}

/** The centre of an element's box, for a finger. */
export const centreOf = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

// The end of the frame that draws a change: a user-blocking task posted from that frame's
// animation callback runs right after its rendering, ahead of the page's own timers.
const AFTER_FRAME = `requestAnimationFrame(() => scheduler.postTask(() => performance.mark('bench:painted'), { priority: 'user-blocking' }))`;

/**
 * Marks "bench:painted" once an element matching the selector has been drawn (the frame after it
 * appeared). The selectors turn true by an element added or a class or aria-hidden changed; other
 * attributes are not watched, so that the watch itself costs the measured frame little.
 */
export const markPaintedScript = (selector) => `
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    ${AFTER_FRAME};
  }).observe(document, { subtree: true, childList: true, attributeFilter: ['class', 'aria-hidden'] });`;
