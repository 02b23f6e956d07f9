import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import type { ScreenSet } from './routeTable';
import { appScreens, preloadScreens } from './screens';
import type { AppServices } from './services';
import type { AppConfig } from '../config/appConfig';
import { afterNextFrame } from '../platform/system/afterNextFrame';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { SplashSession } from '../screens/splash/splashSession';

/**
 * Attaches the root view in `container` and draws its first screen. The splash, when start-up has
 * started its time already, is drawn on that session.
 */
export function mountRoot(
  container: HTMLElement,
  config: AppConfig,
  services: AppServices,
  splash?: SplashSession,
) {
  const root = createRoot(container, { onUncaughtError: (error) => services.reportError(error) });
  const screens: ScreenSet = splash
    ? {
        ...appScreens,
        splash: (splashConfig, homePage) => (
          <SplashScreen config={splashConfig} homePage={homePage} session={splash} />
        ),
      }
    : appScreens;
  // The first screen is rendered right here, in the task that attaches it, not in a task of
  // React's scheduler queued behind whatever else is waiting by then (the first remote settings'
  // answer, the pictures).
  flushSync(() =>
    root.render(
      <AppRoot
        config={config}
        services={services}
        screens={screens}
        onDispose={() => services.ads.adSettings.close()}
        // The other screens' code loads once the first screen has been drawn: evaluated earlier,
        // it would stand between the first render and the frame that shows it.
        onFirstCommit={() => afterNextFrame(() => void preloadScreens())}
      />,
    ),
  );
}
