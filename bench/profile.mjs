// Where the time of one tap goes: traces a tile tap (or the top bar's back, with `back` as argument)
// on the built preview at 4× CPU, as `npm run bench` measures it, and prints the main thread's
// self time by trace event between the finger lifting and the end of the frame that draws the result,
// plus the script functions that ran longest in that window. Run after `npm run build`.
//   node bench/profile.mjs [tap|back] [runs]
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startServer } from './server.mjs';

const what = process.argv[2] ?? 'tap';
const runs = Number(process.argv[3] ?? 3);
const { server, url: base } = await startServer({ dist: 'dist', reference: 'bench/reference' });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });

const AFTER_FRAME = `requestAnimationFrame(() => scheduler.postTask(() => performance.mark('bench:painted'), { priority: 'user-blocking' }))`;
const markPainted = (selector) => `
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    ${AFTER_FRAME};
  }).observe(document, { subtree: true, childList: true, attributes: true });`;

async function traceOnce() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.route('https://config.sorvak.invalid/**', (r) => r.fulfill({ contentType: 'application/json', body: '{"splashDelayMin":0,"splashDelayMax":0}' }));
  await page.route('https://crash-reports.sorvak.invalid/**', (r) => r.fulfill({ body: '{}' }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?device=android&adFail=interstitial`);
  await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  let target;
  if (what === 'back') {
    await page.getByRole('button', { name: 'Tandrel Cons' }).tap();
    await page.locator('iframe[title="Tandrel Cons"]').waitFor();
    await page.waitForTimeout(600);
    target = page.locator('.route-layer:not([aria-hidden])').getByRole('button', { name: 'Back' });
    await page.evaluate(markPainted('.route-layer:not([aria-hidden]) [role="list"][aria-label="Dashboard"]'));
  } else {
    target = page.getByRole('button', { name: 'Tandrel Cons' });
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.evaluate(markPainted('.route-layer--enter .page-frame'));
  }
  await page.evaluate(`addEventListener('pointerup', () => performance.mark('bench:tap'), { capture: true, once: true })`);
  const box = await target.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  if (process.env.PROFILE_CPU) return cpuProfileOnce({ cdp, page, context, point });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'] },
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => performance.getEntriesByName('bench:painted').length > 0);
  const measured = await page.evaluate(() => performance.getEntriesByName('bench:painted')[0].startTime - performance.getEntriesByName('bench:tap')[0].startTime);
  await page.waitForTimeout(100);
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  return { events, measured };
}

/** The script profiler alone, sampling every 50 µs from the touch to the frame drawn: lighter than a trace. */
async function cpuProfileOnce({ cdp, page, context, point }) {
  // The window's edges, found in the profile by a function that runs a moment at each of them.
  await page.evaluate(`
    window.benchWindowEdge = function benchWindowEdge() { const t = performance.now(); while (performance.now() - t < 1); };
    addEventListener('pointerup', () => benchWindowEdge(), { capture: true, once: true });
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('bench:painted').length) { benchWindowEdge(); observer.disconnect(); }
    }).observe({ entryTypes: ['mark'] });`);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => performance.getEntriesByName('bench:painted').length > 0, null, { polling: 5 });
  const { profile } = await cdp.send('Profiler.stop');
  const measured = await page.evaluate(() => performance.getEntriesByName('bench:painted')[0].startTime - performance.getEntriesByName('bench:tap')[0].startTime);
  await context.close();
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  let at = profile.startTime;
  const times = profile.timeDeltas.map((delta) => (at += delta));
  const edges = profile.samples.map((id, i) => (nodes.get(id).callFrame.functionName === 'benchWindowEdge' ? times[i] : undefined)).filter((t) => t !== undefined);
  const [start, end] = [edges[0] ?? profile.startTime, edges.at(-1) ?? profile.endTime];
  const inclusive = new Map();
  const self = new Map();
  let busy = 0;
  let inWindow = 0;
  for (const [i, id] of profile.samples.entries()) {
    if (times[i] < start || times[i] > end) continue;
    inWindow++;
    const leaf = nodes.get(id).callFrame;
    if (['(idle)', '(program)', '(garbage collector)'].includes(leaf.functionName)) {
      if (leaf.functionName !== '(idle)') self.set(leaf.functionName, (self.get(leaf.functionName) ?? 0) + 1);
      continue;
    }
    busy++;
    const key = (f) => `${f.functionName || '(anonymous)'} ${moduleOf(f) ?? ''}`;
    self.set(key(leaf), (self.get(key(leaf)) ?? 0) + 1);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const f = nodes.get(at).callFrame;
      if (f.functionName === '(root)') continue;
      const k = key(f);
      if (!seen.has(k)) inclusive.set(k, (inclusive.get(k) ?? 0) + 1);
      seen.add(k);
    }
  }
  // Samples under one function (PROFILE_UNDER), by the app's innermost function on their stack.
  const under = new Map();
  if (process.env.PROFILE_UNDER) {
    for (const [i, id] of profile.samples.entries()) {
      if (times[i] < start || times[i] > end) continue;
      let inside = false;
      let own;
      for (let at = id; at !== undefined; at = parents.get(at)) {
        const f = nodes.get(at).callFrame;
        if (!own && moduleOf(f)?.startsWith('src/')) own = `${f.functionName || '(anonymous)'} ${moduleOf(f)}`;
        if (f.functionName === process.env.PROFILE_UNDER) inside = true;
      }
      if (inside) under.set(own ?? '(none)', (under.get(own ?? '(none)') ?? 0) + 1);
    }
  }
  // Samples are not evenly spaced under a slowed CPU: shares of the window's samples are what counts.
  const ms = (n) => ((n / Math.max(1, inWindow)) * ((end - start) / 1000)).toFixed(1).padStart(6);
  console.log(`\n${what}: ${measured.toFixed(1)} ms measured; window ${((end - start) / 1000).toFixed(1)} ms, script ${ms(busy)} ms of it`);
  console.log('  inclusive (ms):');
  for (const [k, n] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROFILE_TOP ?? 45))) console.log(`  ${ms(n)}  ${k}`);
  if (under.size) {
    console.log(`  under ${process.env.PROFILE_UNDER}, by the app's innermost function (ms):`);
    for (const [k, n] of [...under].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${ms(n)}  ${k}`);
  }
  console.log('  self (ms):');
  for (const [k, n] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${ms(n)}  ${k}`);
  return null;
}

function summarise(result) {
  if (!result) return;
  const { events, measured } = result;
  const mark = (name) => events.find((e) => e.name === name && (e.ph === 'R' || e.ph === 'I' || e.ph === 'b' || e.ph === 'n'));
  const from = mark('bench:tap');
  const to = mark('bench:painted');
  if (!from || !to) return console.log('marks missing from the trace');
  const pid = from.pid;
  const main = events.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? from.tid;
  const slices = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts + (e.dur ?? 0) >= from.ts && e.ts <= to.ts)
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
    const name = slice.name === 'FunctionCall' || slice.name === 'EventDispatch' ? `${slice.name} ${slice.args?.data?.type ?? slice.args?.data?.functionName ?? ''}` : slice.name;
    self.set(name, (self.get(name) ?? 0) + (slice.dur - (slice.children ?? 0)));
  }
  // The window's tasks in order: when each starts (from the lift), how long it runs, and what it mostly did.
  if (process.env.PROFILE_TASKS) {
    for (const task of slices.filter((x) => x.name === 'RunTask' && x.dur >= 500)) {
      const inner = new Map();
      for (const x of slices) if (x !== task && x.ts >= task.ts && x.ts < task.ts + task.dur) {
        const key = x.name === 'EventDispatch' ? `${x.name} ${x.args?.data?.type}` : x.name;
        inner.set(key, (inner.get(key) ?? 0) + x.dur - (x.children ?? 0));
      }
      const parts = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ');
      console.log(`  @${((task.ts - from.ts) / 1000).toFixed(1).padStart(6)} +${(task.dur / 1000).toFixed(1).padStart(5)} ms  ${parts}`);
    }
  }
  // Style and layout run inside a script (forced by it, not by a frame), with the slices around them.
  if (process.env.PROFILE_FORCED) {
    const open = [];
    for (const x of slices) {
      while (open.length && open.at(-1).ts + open.at(-1).dur <= x.ts) open.pop();
      if ((x.name === 'Layout' || x.name === 'UpdateLayoutTree') && x.dur >= 300) {
        const chain = open.map((o) => (o.name === 'EventDispatch' ? `${o.name} ${o.args?.data?.type}` : o.name === 'FunctionCall' ? `FunctionCall ${o.args?.data?.functionName ?? ''} ${o.args?.data?.url?.split('/').pop() ?? ''}:${o.args?.data?.lineNumber ?? ''}` : o.name));
        console.log(`  forced ${x.name} @${((x.ts - from.ts) / 1000).toFixed(1)} ${(x.dur / 1000).toFixed(1)} ms in ${chain.join(' > ')}`);
      }
      open.push(x);
    }
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 18);
  console.log(`\n${what}: ${measured.toFixed(1)} ms measured, window ${((to.ts - from.ts) / 1000).toFixed(1)} ms`);
  for (const [name, us] of top) console.log(`  ${(us / 1000).toFixed(1).padStart(6)} ms  ${name}`);

  // Sampled script time by leaf function within the window, from the profiler's chunks.
  const nodes = new Map();
  const parents = new Map();
  const hits = new Map();
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  let ts = profile?.args?.data?.startTime ?? 0;
  for (const e of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile?.id)) {
    const cpu = e.args?.data?.cpuProfile;
    for (const node of cpu?.nodes ?? []) {
      nodes.set(node.id, node.callFrame);
      if (node.parent !== undefined) parents.set(node.id, node.parent);
    }
    (cpu?.samples ?? []).forEach((id, i) => {
      ts += e.args.data.timeDeltas?.[i] ?? 0;
      if (ts >= from.ts && ts <= to.ts) hits.set(id, (hits.get(id) ?? 0) + 1);
    });
  }
  const byFunction = new Map();
  const selfByModule = new Map();
  const ownByModule = new Map();
  const add = (map, key, n) => map.set(key, (map.get(key) ?? 0) + n);
  for (const [id, n] of hits) {
    const frame = nodes.get(id);
    if (!frame || ['(idle)', '(program)', '(garbage collector)', '(root)'].includes(frame.functionName)) continue;
    add(byFunction, `${frame.functionName || '(anonymous)'} ${frame.url?.split('/').pop() ?? ''}:${frame.lineNumber}`, n);
    add(selfByModule, moduleOf(frame) ?? `(browser) ${frame.functionName}`, n);
    // Inclusive: the innermost frame of the app's own source on the sample's stack.
    let own;
    for (let at = id; at !== undefined && !own; at = parents.get(at)) {
      const m = moduleOf(nodes.get(at));
      if (m?.startsWith('src/')) own = m;
    }
    add(ownByModule, own ?? "(outside the app's code)", n);
  }
  const print = (title, map, count = 10) => {
    console.log(`  ${title}:`);
    for (const [key, n] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count)) console.log(`  ${String(n).padStart(6)}  ${key}`);
  };
  // Inclusive: every function on a sample's stack, counted once per sample.
  const inclusive = new Map();
  for (const [id, n] of hits) {
    const names = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const frame = nodes.get(at);
      if (frame && frame.functionName && frame.functionName !== '(root)') names.add(`${frame.functionName} ${moduleOf(frame) ?? ''}`);
    }
    for (const name of names) add(inclusive, name, n);
  }
  if (process.env.PROFILE_INCLUSIVE) print('inclusive samples by function', inclusive, 40);
  print('samples by function in the window', byFunction);
  print('self samples by module', selfByModule);
  print('samples by innermost app module on the stack', ownByModule);
}

// Modules of a build made with `vite build --minify false`, from the bundler's region comments.
const moduleLines = new Map();
function moduleOf(frame) {
  const file = frame?.url?.match(/_app\/[^?#]+\.js$/)?.[0];
  if (!file) return undefined;
  if (!moduleLines.has(file)) {
    const starts = [];
    try {
      readFileSync(`dist/${file}`, 'utf8').split('\n').forEach((line, i) => {
        const m = line.match(/^\/\/ ((?:src|node_modules)\/\S+)/);
        if (m) starts.push([i, m[1].startsWith('src/') ? m[1] : m[1].replace(/^node_modules\/((?:@[^/]+\/)?[^/]+).*/, '$1')]);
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

for (let i = 0; i < runs; i++) summarise(await traceOnce());
await browser.close();
server.close();
