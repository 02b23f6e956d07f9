// Where the time of one interaction goes, on the built preview at the phone's speed, as `npm run bench`
// measures it. `tap` (a tile) and `back` (the top bar's), tapped quickly: between the finger
// touching (the pointer-down's own time stamp) and the end of the frame that draws the result. `scroll` and `drawer`: the finger input of those figures,
// with each frame in it that missed its deadline and the tasks that ran since the frame before.
// By default it traces the main thread and prints its self time by trace event; PROFILE_TASKS=1
// adds the tasks in order, PROFILE_LAYOUT=1 each style and layout pass with the slices it ran
// inside. PROFILE_CPU=1 runs the script profiler alone instead, by function and module
// (PROFILE_UNDER=name: the samples under one function). Run after a build; `npx vite build
// --minify false` keeps the names (PROFILE_DIST=dir profiles a build kept elsewhere).
// `splash`: from the splash timer's end to the frame that draws the dashboard.
// `press`: a tile pressed for the bench's press time, from the lift.
//   node bench/profile.mjs [tap|press|back|scroll|drawer|splash] [runs]
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import {
  DASHBOARD_SHOWN,
  PAGE_FRAME_ENTERED,
  PRESS_MS,
  TIMED_SPLASH,
  backButtonToTap,
  calibrateCpu,
  centreOf,
  ENGINE_FLAGS,
  fingerDragsUp,
  fingerOpensAndClosesDrawer,
  fingerTap,
  markPaintedScript,
  openDashboard,
  phonePage,
  splashEndToDashboard,
  tileToTap,
  untilMarked,
} from './phone.mjs';
import { startServer } from './server.mjs';

const what = process.argv[2] ?? 'tap';
const runs = Number(process.argv[3] ?? 3);
const { server, url: base } = await startServer({
  dist: process.env.PROFILE_DIST ?? 'dist',
  reference: 'bench/reference',
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', ENGINE_FLAGS],
});

const { rate } = await calibrateCpu(browser);
console.log(`CPU slowdown ${rate.toFixed(1)}× (the phone's speed)`);

const measuredWindow = () =>
  performance.getEntriesByName('bench:painted')[0].startTime -
  performance.getEntriesByName('bench:tap')[0].startTime;

/** What a run does in its window: a tap (marked from its lift to the frame drawn), or the finger input of the scroll or the drawer figure. */
async function prepareAction(page, cdp) {
  if (what === 'scroll' || what === 'drawer') {
    return {
      armEdges: `window.benchScrollEdges = () => benchWindowEdge();`,
      act: async () => {
        // Every animation frame is marked, so that a frame that missed its deadline can be found in the trace.
        await page.evaluate(() => {
          const frame = () => {
            performance.mark('bench:frame');
            if (!performance.getEntriesByName('bench:painted').length) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          performance.mark('bench:tap');
          window.benchScrollEdges?.();
        });
        if (what === 'scroll') {
          await fingerDragsUp(cdp);
          await page.waitForTimeout(200);
        } else {
          await fingerOpensAndClosesDrawer(page, cdp, { x: 28, y: 28 });
        }
        await page.evaluate(() => {
          performance.mark('bench:painted');
          window.benchScrollEdges?.();
        });
      },
    };
  }
  const box = what === 'back' ? await backButtonToTap(page, cdp) : await tileToTap(page);
  // `press` rests PRESS_MS on the tile and is timed from the lift, as the bench's press figure is.
  const press = what === 'press';
  const from = press ? 'pointerup' : 'pointerdown';
  await page.evaluate(`
    addEventListener('${from}', (e) => performance.mark('bench:tap', { startTime: e.timeStamp }), { capture: true, once: true });
    ${markPaintedScript(what === 'back' ? DASHBOARD_SHOWN : PAGE_FRAME_ENTERED)}`);
  return {
    // From the finger's touch, as the browser stamped it (a quick tap: the lift follows at once).
    armEdges: `
      addEventListener('${from}', () => benchWindowEdge(), { capture: true, once: true });
      ${edgesAtMarks({ after: 'bench:painted' })}`,
    act: async () => {
      await fingerTap(cdp, centreOf(box), press ? PRESS_MS : 0);
      await untilMarked(page, 'bench:painted');
    },
  };
}

/** The main thread's trace while `act` runs, and the window it measured (what `act` returns). */
async function traced(cdp, act) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
    },
  });
  const value = await act();
  await new Promise((resolve) => setTimeout(resolve, 100));
  await cdp.send('Tracing.end');
  await done;
  return { events, measured: value };
}

/** The splash's end, as the benchmark measures it: from the splash timer's end to the frame that draws the dashboard. */
async function profileSplashOnce() {
  const { context, page, cdp } = await phonePage(browser, { ping: TIMED_SPLASH });
  if (process.env.PROFILE_CPU) {
    await page.addInitScript(`
      window.benchWindowEdge = ${WINDOW_EDGE};
      ${edgesAtMarks({ before: 'sorvak:splash-end', after: 'bench:painted' })}`);
    const profile = await cpuProfiled(cdp, () => splashEndToDashboard(page, base));
    await context.close();
    return reportCpuProfile(profile);
  }
  const result = await traced(cdp, () => splashEndToDashboard(page, base));
  await context.close();
  return result;
}

async function profileOnce() {
  if (what === 'splash') return profileSplashOnce();
  const { context, page, cdp } = await phonePage(browser);
  await openDashboard(page, base);
  const action = await prepareAction(page, cdp);

  if (process.env.PROFILE_CPU) return cpuProfileOnce({ cdp, page, context, action });
  const result = await traced(cdp, async () => {
    await action.act();
    return page.evaluate(measuredWindow);
  });
  await context.close();
  return result;
}

// The window's edges, found in the profile by a function that runs a moment at each of them.
const WINDOW_EDGE =
  'function benchWindowEdge() { const t = performance.now(); while (performance.now() - t < 1); }';

/**
 * Marks a window's edge at a performance mark itself (`before` it is made, `after` it): an
 * observer of marks is told only in a later task, after whatever follows the mark (the focus
 * moving to the new page).
 */
const edgesAtMarks = ({ before, after }) => `
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    if (name === ${JSON.stringify(before ?? null)}) benchWindowEdge();
    const entry = mark(name, options);
    if (name === ${JSON.stringify(after ?? null)}) benchWindowEdge();
    return entry;
  };`;

/** The script profiler alone, sampling every 50 µs, while `act` runs: its profile, and the window it measured (what `act` returns). */
async function cpuProfiled(cdp, act) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  const measured = await act();
  const { profile } = await cdp.send('Profiler.stop');
  return { profile, measured };
}

/** A tap's (or the scroll's, or the drawer's) script profile, counted between marks sampled at the lift and after the frame drawn. */
async function cpuProfileOnce({ cdp, page, context, action }) {
  await page.evaluate(`
    window.benchWindowEdge = ${WINDOW_EDGE};
    ${action.armEdges}`);
  const { profile } = await cpuProfiled(cdp, action.act);
  const measured = await page.evaluate(measuredWindow);
  await context.close();
  return reportCpuProfile({ profile, measured });
}

/** Prints a script profile by function and by module, inclusive and self, within its window's edges. */
function reportCpuProfile({ profile, measured }) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  let at = profile.startTime;
  const times = profile.timeDeltas.map((delta) => (at += delta));
  const edges = profile.samples
    .map((id, i) => (nodes.get(id).callFrame.functionName === 'benchWindowEdge' ? times[i] : undefined))
    .filter((t) => t !== undefined);
  const [start, end] = [edges[0] ?? profile.startTime, edges.at(-1) ?? profile.endTime];
  const inclusive = new Map();
  const self = new Map();
  // Samples under one function (PROFILE_UNDER), by the app's innermost function on their stack.
  const under = new Map();
  const add = (map, k) => map.set(k, (map.get(k) ?? 0) + 1);
  const key = (f) => `${f.functionName || '(anonymous)'} ${moduleOf(f) ?? ''}`;
  let busy = 0;
  let inWindow = 0;
  for (const [i, id] of profile.samples.entries()) {
    if (times[i] < start || times[i] > end) continue;
    inWindow++;
    const leaf = nodes.get(id).callFrame;
    if (['(idle)', '(program)', '(garbage collector)'].includes(leaf.functionName)) {
      if (leaf.functionName !== '(idle)') add(self, leaf.functionName);
      continue;
    }
    busy++;
    add(self, key(leaf));
    const seen = new Set();
    let inside = false;
    let own;
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const f = nodes.get(at).callFrame;
      if (f.functionName === '(root)') continue;
      if (!seen.has(key(f))) add(inclusive, key(f));
      seen.add(key(f));
      if (!own && moduleOf(f)?.startsWith('src/')) own = key(f);
      if (f.functionName === process.env.PROFILE_UNDER) inside = true;
    }
    if (inside) add(under, own ?? '(none)');
  }
  // Samples are not evenly spaced under a slowed CPU: shares of the window's samples are what counts.
  const ms = (n) => ((n / Math.max(1, inWindow)) * ((end - start) / 1000)).toFixed(1).padStart(6);
  console.log(
    `\n${what}: ${measured.toFixed(1)} ms measured; window ${((end - start) / 1000).toFixed(1)} ms, script ${ms(busy)} ms of it`,
  );
  console.log('  inclusive (ms):');
  for (const [k, n] of [...inclusive]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.PROFILE_TOP ?? 45)))
    console.log(`  ${ms(n)}  ${k}`);
  if (under.size) {
    console.log(`  under ${process.env.PROFILE_UNDER}, by the app's innermost function (ms):`);
    for (const [k, n] of [...under].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${ms(n)}  ${k}`);
  }
  console.log('  self (ms):');
  for (const [k, n] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${ms(n)}  ${k}`);
  return null;
}

/** What a task mostly did: the self time of the slices inside it, by event (a dispatch by its type, a call by its function), the most first. */
function whatTaskDid(task, slices, most) {
  const inner = new Map();
  for (const x of slices)
    if (x !== task && x.name !== 'RunTask' && x.ts >= task.ts && x.ts < task.ts + task.dur) {
      const key =
        x.name === 'EventDispatch'
          ? `EventDispatch ${x.args?.data?.type}`
          : x.name === 'FunctionCall'
            ? `FunctionCall ${x.args?.data?.functionName || ''}`
            : x.name;
      inner.set(key, (inner.get(key) ?? 0) + x.dur - (x.children ?? 0));
    }
  return [...inner]
    .sort((a, b) => b[1] - a[1])
    .slice(0, most)
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    .join(', ');
}

/** The trace's main-thread slices in the window: self time by event, and the tasks or layout passes when asked. */
function summarise(result) {
  if (!result) return;
  const { events, measured } = result;
  const mark = (name) =>
    events.find((e) => e.name === name && (e.ph === 'R' || e.ph === 'I' || e.ph === 'b' || e.ph === 'n'));
  const from = mark(what === 'splash' ? 'sorvak:splash-end' : 'bench:tap');
  const to = mark('bench:painted');
  if (!from || !to) return console.log('marks missing from the trace');
  const pid = from.pid;
  const main = events.find(
    (e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? from.tid;
  const slices = events
    .filter(
      (e) =>
        e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts + (e.dur ?? 0) >= from.ts && e.ts <= to.ts,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time: a slice's duration less that of the slices nested directly inside it.
  const self = new Map();
  const stack = [];
  for (const slice of slices) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= slice.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) parent.children = (parent.children ?? 0) + slice.dur;
    stack.push(slice);
  }
  for (const slice of slices) {
    const name =
      slice.name === 'FunctionCall' || slice.name === 'EventDispatch'
        ? `${slice.name} ${slice.args?.data?.type ?? slice.args?.data?.functionName ?? ''}`
        : slice.name;
    self.set(name, (self.get(name) ?? 0) + (slice.dur - (slice.children ?? 0)));
  }
  console.log(
    `\n${what}: ${measured.toFixed(1)} ms measured, window ${((to.ts - from.ts) / 1000).toFixed(1)} ms`,
  );
  // The window's tasks in order: when each starts (from the lift), how long it runs, and what it mostly did.
  if (process.env.PROFILE_TASKS) {
    for (const task of slices.filter((x) => x.name === 'RunTask' && x.dur >= 500)) {
      console.log(
        `  @${((task.ts - from.ts) / 1000).toFixed(1).padStart(6)} +${(task.dur / 1000).toFixed(1).padStart(5)} ms  ${whatTaskDid(task, slices, 5)}`,
      );
    }
  }
  // Each style and layout pass, with the slices it ran inside (a script's, when the script forced it).
  if (process.env.PROFILE_LAYOUT) {
    const open = [];
    for (const x of slices) {
      while (open.length && open.at(-1).ts + open.at(-1).dur <= x.ts) open.pop();
      if ((x.name === 'Layout' || x.name === 'UpdateLayoutTree') && x.dur >= 100) {
        const chain = open.map((o) =>
          o.name === 'EventDispatch'
            ? `${o.name} ${o.args?.data?.type}`
            : o.name === 'FunctionCall'
              ? `FunctionCall ${o.args?.data?.functionName ?? ''} ${o.args?.data?.url?.split('/').pop() ?? ''}:${o.args?.data?.lineNumber ?? ''}`
              : o.name,
        );
        console.log(
          `  ${x.name} @${((x.ts - from.ts) / 1000).toFixed(1)} ${(x.dur / 1000).toFixed(1)} ms${x.args?.elementCount === undefined ? '' : ` (${x.args.elementCount} elements)`} in ${chain.join(' > ')}`,
        );
      }
      open.push(x);
    }
  }
  // The scroll's frames that missed a 60 Hz deadline (as the benchmark counts them), each with the
  // tasks that ran since the frame before it.
  if (what === 'scroll' || what === 'drawer') {
    const frames = events
      .filter((e) => e.name === 'bench:frame' && e.pid === pid && e.ph !== 'e')
      .map((e) => e.ts)
      .sort((a, b) => a - b);
    let missed = 0;
    for (let i = 1; i < frames.length; i++) {
      if (frames[i] - frames[i - 1] <= 17_500) continue;
      missed++;
      const tasks = slices.filter(
        (x) => x.name === 'RunTask' && x.dur >= 1000 && x.ts < frames[i] && x.ts + x.dur > frames[i - 1],
      );
      const parts = tasks.map((task) => `[${(task.dur / 1000).toFixed(1)}: ${whatTaskDid(task, slices, 4)}]`);
      console.log(
        `  frame @${((frames[i] - from.ts) / 1000).toFixed(0).padStart(5)} +${((frames[i] - frames[i - 1]) / 1000).toFixed(1)} ms  ${parts.join(' ')}`,
      );
    }
    console.log(`  ${missed} of ${frames.length - 1} frames missed their deadline`);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 18);
  console.log('  self time by trace event:');
  for (const [name, us] of top) console.log(`  ${(us / 1000).toFixed(1).padStart(6)} ms  ${name}`);
}

// Modules of a build made with `vite build --minify false`, from the bundler's region comments.
const moduleLines = new Map();
function moduleOf(frame) {
  const file = frame?.url?.match(/_app\/[^?#]+\.js$/)?.[0];
  if (!file) return undefined;
  if (!moduleLines.has(file)) {
    const starts = [];
    try {
      readFileSync(`${process.env.PROFILE_DIST ?? 'dist'}/${file}`, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          const m = line.match(/^\/\/ ((?:src|node_modules)\/\S+)/);
          if (m)
            starts.push([
              i,
              m[1].startsWith('src/') ? m[1] : m[1].replace(/^node_modules\/((?:@[^/]+\/)?[^/]+).*/, '$1'),
            ]);
        });
    } catch {
      // not a file of this build
    }
    moduleLines.set(file, starts);
  }
  let found;
  for (const [line, name] of moduleLines.get(file)) if (line <= frame.lineNumber) found = name;
  return found ?? file;
}

for (let i = 0; i < runs; i++) summarise(await profileOnce());
await browser.close();
server.close();
