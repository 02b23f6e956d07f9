import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { AppConfig } from '../config/appConfig';
import { findEntry } from '../config/registry';
import { NavigatorView } from '../frame/navigation/NavigatorView';
import {
  CrashReporterNavigationObserver,
  OrientationObserver,
  PageRouteObserver,
} from '../frame/navigation/observers';
import { StackNavigator } from '../frame/navigation/stackNavigator';
import { buildRouteTable, initialRouteOf, type ScreenSet } from './routeTable';
import { ServicesProvider, type AppServices } from './services';

export interface AppRootProps {
  config: AppConfig;
  services: AppServices;
  screens: ScreenSet;
  /** Told when the root is disposed (closes the splash-delay source). */
  onDispose?(): void;
}

function createRootNavigator(config: AppConfig, services: AppServices, screens: ScreenSet): StackNavigator {
  const { platform, coordinator, playbackStatus } = services;
  return new StackNavigator({
    routeTable: buildRouteTable(config, screens),
    initialRoute: initialRouteOf(config),
    observers: [
      new OrientationObserver(playbackStatus, platform.systemChrome),
      new CrashReporterNavigationObserver(platform.crashReporter),
      new PageRouteObserver(coordinator, config.pages),
    ],
    onUnknownRoute(name) {
      const error = new Error(`No route named ${name} in the route table`);
      platform.log.write('developer', error.message);
      services.reportError(error);
    },
  });
}

/** The root view: provides the configuration and services, owns the root navigator and its route table. */
export function AppRoot({ config, services, screens, onDispose }: AppRootProps) {
  const [navigator] = useState(() => {
    services.storeFeature.hand(config.storeApp);
    return createRootNavigator(config, services, screens);
  });

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config.title]);

  useEffect(() => {
    const { backRequests } = services.platform;
    return backRequests.subscribe(() => {
      void navigator.maybePop().then((handled) => {
        if (!handled) backRequests.leaveApp();
      });
    });
  }, [navigator, services.platform]);

  // A page a tool asks for (the preview studio's configuration check) opens as a link to it would.
  useEffect(
    () =>
      services.platform.studio?.pages.subscribe((route) => {
        const entry = findEntry(config.pages, route);
        if (entry) void services.coordinator.pushPage(navigator, entry.page);
      }),
    [navigator, services.platform, services.coordinator, config.pages],
  );

  useEffect(() => () => onDispose?.(), [onDispose]);

  return (
    <ServicesProvider config={config} services={services}>
      <ThemeProvider theme={config.theme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} onError={services.reportError} />
      </ThemeProvider>
    </ServicesProvider>
  );
}
