import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import type { ScreenSet } from './routeTable';

/** The screens of each page kind. */
export const appScreens: ScreenSet = {
  web: (page) => <PlaceholderScreen page={page} />,
  dashboard: (page) => <PlaceholderScreen page={page} />,
  about: (page) => <PlaceholderScreen page={page} />,
  splash: (_config, homePage) => <PlaceholderScreen page={homePage} />,
};
