import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

const port = Number(process.env.PREVIEW_PORT ?? 4319);
// The preview built with the test-only second configuration (npm run build:reach).
const reachPort = port + 1;
// The web app (npm run build:web): the browser as the platform, installable, offline.
const webPort = port + 2;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'lantern-notes', testIgnore: ['reach/**', 'web/**'] },
    { name: 'web', testMatch: 'web/**/*.spec.ts', use: { baseURL: `http://127.0.0.1:${webPort}/` } },
    { name: 'reach', testMatch: 'reach/**/*.spec.ts', use: { baseURL: `http://127.0.0.1:${reachPort}/` } },
  ],
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --mode reach-test --outDir dist-reach --port ${reachPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${reachPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --mode web --outDir dist-web --port ${webPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
