// Takes the README's picture of the preview studio from the built preview (run `npm run build` first):
// serves dist on loopback, opens the studio in Debian's Chromium, taps a tile, and saves docs/studio.png.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

// Its own port (SCREENSHOT_PORT), and past Vite's one-preview-per-project lock (it only reads
// dist/), so that a preview of the same checkout may keep running.
const port = Number(process.env.SCREENSHOT_PORT ?? 4391);
const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ],
  { stdio: ['ignore', 'pipe', 'pipe'] },
);
let serverOutput = '';
server.stdout.on('data', (chunk) => (serverOutput += chunk));
server.stderr.on('data', (chunk) => (serverOutput += chunk));
let serverExit;
server.on('exit', (code) => (serverExit = code));
const base = `http://127.0.0.1:${port}/`;
try {
  for (let i = 0; ; i++) {
    // Vite's own words when it cannot serve (a busy port, no build): they say what to do.
    if (serverExit !== undefined) {
      console.error(
        `The preview server stopped:\n${serverOutput.trim()}\n${/in use|EADDRINUSE/i.test(serverOutput) ? 'Its port is busy: choose another, SCREENSHOT_PORT=4392 npm run screenshot:studio' : 'Has the preview been built? npm run build'}`,
      );
      process.exit(1);
    }
    // Ours is up once it says where it serves (another server on the port would answer fetches too).
    if (serverOutput.includes(base)) break;
    if (i > 300) throw new Error(`the preview server did not start:\n${serverOutput.trim()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // Nothing leaves the machine: the configuration server and the crash reporter are answered here.
  await page.route('https://config.sorvak.invalid/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"splashDelayMin":0,"splashDelayMax":0}' }),
  );
  await page.route('https://crash-reports.sorvak.invalid/**', (route) => route.fulfill({ body: '{}' }));
  await page.goto(`${base}studio/`);
  const app = page.frameLocator('iframe[title="Lantern Notes on the simulated phone"]');
  await page.getByRole('checkbox', { name: 'Interstitial ads' }).check();
  await app.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Game modes' }).click();
  await app.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('table').waitFor();
  await page.getByRole('heading', { level: 1 }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  mkdirSync('docs', { recursive: true });
  await page.screenshot({ path: 'docs/studio.png' });
  await browser.close();
  console.log('docs/studio.png written');
} finally {
  server.kill();
}
