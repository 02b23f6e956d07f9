// Runs the browser suite several times while the machine is kept busy, and says how many runs
// passed: the suite must hold on a shared machine, not only on a quiet one. Run it in two
// checkouts at once, each on ports of its own, to see both suites beside each other:
//
//   PREVIEW_PORT=4319 node scripts/e2e-under-load.mjs --runs 3 --load 4     (in checkout A)
//   PREVIEW_PORT=5319 node scripts/e2e-under-load.mjs --runs 3 --load 4     (in checkout B)
//
// Each checkout must have been built first (npm run build && npm run build:reach && npm run
// build:web). The load is that many processes spinning on a core each, for the whole time.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name} must be a whole number`);
    process.exit(2);
  }
  return value;
};
const runs = option('runs', 3);
const load = option('load', 4);

const burners = Array.from({ length: load }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const stop = () => burners.forEach((burner) => burner.kill('SIGKILL'));
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

const results = [];
for (let run = 1; run <= runs; run++) {
  const started = Date.now();
  const result = spawnSync('node', ['scripts/run-e2e.mjs', '--reporter=line'], { encoding: 'utf8' });
  const output = `${result.stdout}${result.stderr}`;
  const failed = [...output.matchAll(/^\s+\[[\w-]+\] › (.+)$/gm)].map((m) => m[1]);
  const passed = result.status === 0;
  results.push(passed);
  let kept = '';
  if (!passed) {
    mkdirSync('test-results', { recursive: true });
    kept = `test-results/e2e-under-load-run-${run}.log`;
    writeFileSync(kept, output);
  }
  console.log(
    `run ${run} of ${runs}: ${passed ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s${failed.length ? `\n  ${failed.join('\n  ')}` : ''}${kept ? `\n  the run's whole output: ${kept}` : ''}`,
  );
}
stop();
const green = results.filter(Boolean).length;
console.log(`${green} of ${runs} runs passed with ${load} busy cores beside them`);
process.exit(green === runs ? 0 : 1);
