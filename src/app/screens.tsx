import { lazy, Suspense, type ReactNode } from 'react';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { ScreenSet } from './routeTable';

// The first screen ships with the app's first chunk; the others load in the background while the
// splash is up, so they are ready by the time they are opened.
const loadDashboard = () => import('../screens/dashboard/DashboardPage');
const loadWebPage = () => import('../screens/webpage/WebPageScreen');
const loadAbout = () => import('../screens/about/AboutPage');

const DashboardPage = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardPage })));
const WebPageScreen = lazy(() => loadWebPage().then((m) => ({ default: m.WebPageScreen })));
const AboutPage = lazy(() => loadAbout().then((m) => ({ default: m.AboutPage })));

/** Starts loading every screen's code; called once start-up has shown the first screen. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([loadDashboard(), loadWebPage(), loadAbout()]);
}

const suspended = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>;

/** The screens of each page kind. */
export const appScreens: ScreenSet = {
  web: (page) => suspended(<WebPageScreen config={page} />),
  dashboard: (page) => suspended(<DashboardPage config={page} />),
  about: (page) => suspended(<AboutPage config={page} />),
  splash: (config, homePage) => <SplashScreen config={config} homePage={homePage} />,
};
