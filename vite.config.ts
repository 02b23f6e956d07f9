import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { assetManifest } from './scripts/assetManifest.ts';
import { bootPreload } from './scripts/bootPreload.ts';
import { compileHints } from './scripts/compileHints.ts';
import { configChanges } from './scripts/configChanges.ts';
import { deploymentSettings } from './scripts/deploymentSettings.ts';
import { pageAddressServing } from './scripts/pageAddressServing.ts';
import { pageBridge } from './scripts/pageBridge.ts';
import { pageStyles } from './scripts/pageStyles.ts';
import { staticSplash } from './scripts/staticSplash.ts';
import { studioAddress } from './scripts/studioAddress.ts';
import { webApp } from './scripts/webApp.ts';

// `--mode reach-test` builds the app with the test-only second configuration (no splash);
// `--mode studio` builds the preview studio into the app's build, as a build of its own, so that
// the app's chunks are exactly what they are without it (the native shells' bundle is the app's).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    deploymentSettings(),
    assetManifest(),
    // A page's address (/custompage_…) opens the app on that page, in every build and server.
    pageAddressServing(),
    // The custom pages' own origin and the bridge in every document of theirs.
    pageBridge({ webPagesOrigin: loadEnv(mode, process.cwd(), 'VITE_').VITE_SORVAK_PAGES_ORIGIN }),
    configChanges(),
    ...(mode === 'studio' ? [] : [pageStyles('src/app/app.css')]),
    ...(mode === 'reach-test' ? [] : [staticSplash()]),
    // The start-up code and what every platform's code shares, fetched while the page parses.
    ...(mode === 'studio'
      ? []
      : [
          bootPreload(
            ['src/app/boot.tsx', 'src/app/rootView.tsx'],
            [
              'src/platform/preview/previewPlatform.ts',
              'src/platform/native/nativePlatform.ts',
              'src/platform/web/webPlatform.ts',
            ],
            // The toolkit (its components, theme and style engine) loads with the pages: the
            // splash draws without it.
            ['@mui/', '@emotion/'],
            // The crash reporter's SDK, which the start-up does not wait for.
            ['src/platform/crash/sentrySdk.ts'],
          ),
        ]),
    // The runtime itself and React DOM, the crash reporter's SDK (whose set-up runs nearly all of
    // its code at once) and the code of a page opening.
    ...(mode === 'studio'
      ? []
      : [
          compileHints([
            'src/app/boot.tsx',
            'src/platform/crash/sentrySdk.ts',
            'node_modules/@sentry/browser/',
            'src/app/rootView.tsx',
            'node_modules/react-dom/client.js',
            'src/frame/scaffold/PageFrame.tsx',
            'src/screens/webpage/WebPageScreen.tsx',
          ]),
        ]),
    // The studio is served beside the preview only (the web app and the test build have none).
    ...(mode === 'web' ? webApp() : mode === 'reach-test' ? [] : [studioAddress()]),
  ],
  // No fallback page: a missing packaged file must answer 404, as it does on a device.
  appType: 'mpa',
  base: './',
  build: {
    outDir: mode === 'web' ? 'dist-web' : 'dist',
    target: 'es2022',
    // Kept apart from public/assets, which holds the packaged error page.
    assetsDir: '_app',
    // Read by the benchmarks to tell the first chunk from the ones loaded later (the app's only).
    manifest: mode !== 'studio',
    emptyOutDir: mode !== 'studio',
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React DOM, the largest part of the start-up code: in a file of its own it is compiled
            // beside the runtime's code, on another thread, and the splash's time, which needs no
            // view, does not wait for it. React itself is apart from it: the start-up code before
            // the root view needs React's contexts only.
            { name: 'react', test: /[\\/]node_modules[\\/]react[\\/]/, priority: 2 },
            { name: 'react-dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 1 },
          ],
        },
      },
      input: (mode === 'studio' ? { studio: 'studio/index.html' } : { app: 'index.html' }) as Record<
        string,
        string
      >,
    },
  },
  preview: {
    port: 4173,
    host: '127.0.0.1',
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.mjs', 'eslint/**/*.test.js'],
    environment: 'jsdom',
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
}));
