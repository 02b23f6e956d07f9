import { AboutPage } from '../screens/about/AboutPage';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { ScreenSet } from './routeTable';

/** The screens of each page kind. */
export const appScreens: ScreenSet = {
  web: (page) => <PlaceholderScreen page={page} />,
  dashboard: (page) => <DashboardPage config={page} />,
  about: (page) => <AboutPage config={page} />,
  splash: (config, homePage) => <SplashScreen config={config} homePage={homePage} />,
};
