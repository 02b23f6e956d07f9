import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { appScreens, preloadScreens } from './screens';
import { startApp } from './startup';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { afterNextFrame } from '../platform/system/afterNextFrame';
import type { Platform } from '../platform/types';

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
      attachRoot(config, services) {
        const root = createRoot(container, { onUncaughtError: (error) => services.reportError(error) });
        // The first screen is rendered right here, in the task that attaches it, not in a task of
        // React's scheduler queued behind whatever else is waiting by then (the first remote
        // settings' answer, the pictures): the splash's timer starts as it is inserted.
        flushSync(() =>
          root.render(
            <AppRoot
              config={config}
              services={services}
              screens={appScreens}
              onDispose={() => services.ads.adSettings.close()}
              // The other screens' code loads once the first screen has been drawn: evaluated
              // earlier, it would stand between the first render and the splash's own timer.
              onFirstCommit={() => afterNextFrame(() => void preloadScreens())}
            />,
          ),
        );
      },
    });
  } catch (error) {
    console.error(error);
    showStartupFailure(container, error);
  }
}
