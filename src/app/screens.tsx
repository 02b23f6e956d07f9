import { lazy, Suspense, type ComponentType } from 'react';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { loadBaseline } from './baseline';
import type { ScreenSet } from './routeTable';

/**
 * A screen whose code is split out of the first chunk. Once its code has arrived it renders
 * directly: a suspended screen would be revealed only after React's fallback throttle (300 ms).
 * It waits for the document's base styles as well, which no page is drawn without.
 */
function splitScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= Promise.all([load(), loadBaseline()]).then(([component]) => (loaded = component)));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}

// The first screen ships with the app's first chunk; the others load in the background while the
// splash is up, so they are ready by the time they are opened.
const dashboard = splitScreen(() =>
  import('../screens/dashboard/DashboardPage').then((m) => m.DashboardPage),
);
const webPage = splitScreen(() => import('../screens/webpage/WebPageScreen').then((m) => m.WebPageScreen));
const about = splitScreen(() => import('../screens/about/AboutPage').then((m) => m.AboutPage));

/** Starts loading every screen's code; called once start-up has shown the first screen. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([dashboard.preload(), webPage.preload(), about.preload()]);
}

/** The screens of each page kind. */
export const appScreens: ScreenSet = {
  web: (page) => <webPage.Screen config={page} />,
  dashboard: (page) => <dashboard.Screen config={page} />,
  about: (page) => <about.Screen config={page} />,
  splash: (config, homePage) => <SplashScreen config={config} homePage={homePage} />,
};
