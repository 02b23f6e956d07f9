import type { ScreenSet } from '../app/routeTable';
import { AboutPage } from '../screens/about/AboutPage';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { WebPageScreen } from '../screens/webpage/WebPageScreen';

/** The app's screens without code splitting, so component tests render them at once. */
export const eagerScreens: ScreenSet = {
  web: (page) => <WebPageScreen config={page} />,
  dashboard: (page) => <DashboardPage config={page} />,
  about: (page) => <AboutPage config={page} />,
  splash: (config, homePage) => <SplashScreen config={config} homePage={homePage} />,
};
