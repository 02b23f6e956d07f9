import { startApp } from './startup';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import type { Platform } from '../platform/types';
import { splashSessionOn } from '../screens/splash/splashSession';

function showStartupFailure(container: HTMLElement, error: unknown) {
  const box = document.createElement('div');
  box.className = 'startup-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Lantern Notes could not start';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  container.replaceChildren(box);
}

/** Starts the app in the page's #root, on the platform the entry point is making. */
export async function boot(making: Promise<Platform>) {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  try {
    const platform = await making;
    // The test build of the second configuration; any other build leaves this branch out.
    const buildConfig =
      import.meta.env.MODE === 'reach-test'
        ? (await import('../config/generated/reachConfig')).buildReachConfig
        : buildLanternNotesConfig;
    await startApp({
      platform,
      env: import.meta.env,
      buildConfig,
      async attachRoot(config, services) {
        // The splash becomes the first page as the root view is attached, and its time starts
        // then: the page's own markup has been showing its picture since the first frame, and
        // the view that draws it again needs React DOM, which need not be read before.
        // A maker who restarts the app in the studio may skip its splash: it then ends at once.
        const splashConfig =
          config.splash && platform.studio?.skipSplash
            ? { ...config.splash, minDelayMs: 0, maxDelayMs: 0 }
            : config.splash;
        const splash = splashConfig
          ? splashSessionOn(splashConfig, platform, services.splashDelays)
          : undefined;
        splash?.start();
        try {
          const { mountRoot } = await import('./rootView');
          mountRoot(container, config, services, splash);
        } catch (error) {
          // The reader is told rather than left on a splash that would never end; the error still
          // goes to the crash reporter.
          splash?.remove();
          showStartupFailure(container, error);
          throw error;
        }
      },
    });
  } catch (error) {
    console.error(error);
    showStartupFailure(container, error);
  }
}
