import { useEffect, useRef } from 'react';
import type { AppConfig } from '../config/appConfig';
import type { StackNavigator } from '../frame/navigation/stackNavigator';
import { PageLinkOpener } from './pageLinkOpener';
import { SPLASH_ROUTE, type ScreenSet } from './routeTable';
import type { AppServices } from './services';

/**
 * Links into the app: the address that started it and those it is opened with while it runs open
 * their pages (see PageLinkOpener), and a tab's address bar names the page on screen, so that a
 * reload or a copied address comes back to it. A further file of a page, which has no address of
 * its own in the bar, shows the page beneath it; the splash leaves the address as it is.
 */
export function usePageLinks(
  navigator: StackNavigator,
  config: AppConfig,
  services: AppServices,
  screens: ScreenSet,
) {
  // The screens are only built from: a new set must not start the links over (and open the launch
  // address twice).
  const screenSet = useRef(screens);
  screenSet.current = screens;
  useEffect(() => {
    const { links, log, assets } = services.platform;
    const opener = new PageLinkOpener({
      config,
      addresses: services.addresses,
      navigator,
      coordinator: services.coordinator,
      assets,
      log: (line) => log.write('developer', line),
      subFileScreen: (page) => () => screenSet.current.web(page),
    });
    let live = true;
    void links.launchAddress().then((address) => {
      if (live && address !== undefined) opener.open(address, 'started');
    });
    const stopLinks = links.subscribe((address) => opener.open(address, 'opened'));
    const showPage = () => {
      if (navigator.top === undefined || navigator.top.name === SPLASH_ROUTE) return;
      const named = navigator.routes.findLast((route) => route.name !== undefined);
      if (named?.name !== undefined)
        links.showPath(services.addresses.pathOf({ route: named.name, subPath: '' }));
    };
    const stopShowing = navigator.subscribe(showPage);
    return () => {
      live = false;
      opener.close();
      stopLinks();
      stopShowing();
    };
  }, [navigator, config, services]);
}
