import { useEffect } from 'react';
import type { AppConfig } from '../config/appConfig';
import { findEntry } from '../config/registry';
import type { StackNavigator } from '../frame/navigation/stackNavigator';
import { SPLASH_ROUTE } from './routeTable';
import type { AppServices } from './services';

/**
 * What the preview studio asks of the app and is told by it (nothing on a device or in the web
 * app, whose platform has no studio): a page opened from the configuration check, and the pages
 * on screen.
 */
export function useStudioRequests(navigator: StackNavigator, config: AppConfig, services: AppServices) {
  // A page a tool asks for (the preview studio's configuration check) opens as a reader reaches
  // it: back to the home page (each step a back), then, for another page, a tap on a link to it.
  useEffect(
    () =>
      services.platform.studio?.pages.subscribe((route) => {
        const entry = findEntry(config.pages, route);
        if (!entry || navigator.top?.name === route) return;
        navigator.popTo(config.homeRoute);
        if (route !== config.homeRoute) void services.coordinator.pushPage(navigator, entry.page);
      }),
    [navigator, services.platform, services.coordinator, config.pages, config.homeRoute],
  );

  // The studio is told what is on screen: a page's entry, a way back, the page a link shares.
  useEffect(() => {
    const pageStack = services.platform.studio?.pageStack;
    if (!pageStack) return;
    const tell = () =>
      pageStack.tell(
        navigator.routes.map((shown) => {
          const named = shown.name === undefined ? undefined : findEntry(config.pages, shown.name);
          if (shown.name === SPLASH_ROUTE) return { route: shown.name, title: 'Splash' };
          return named
            ? { route: shown.name, title: named.page.title }
            : { title: 'a further file of the page' };
        }),
      );
    tell();
    const stop = navigator.subscribe(tell);
    return () => void stop();
  }, [navigator, services.platform, config.pages]);
}
