import { AboutPage } from '../screens/about/AboutPage';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { WebPageScreen } from '../screens/webpage/WebPageScreen';
import type { ScreenSet } from './routeTable';

/** The screens of each page kind. */
export const appScreens: ScreenSet = {
  web: (page) => <WebPageScreen config={page} />,
  dashboard: (page) => <DashboardPage config={page} />,
  about: (page) => <AboutPage config={page} />,
  splash: (config, homePage) => <SplashScreen config={config} homePage={homePage} />,
};
