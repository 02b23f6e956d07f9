import { useEffect, useRef, useState } from 'react';
import type { AppConfig } from '../config/appConfig';
import { NavigatorView } from '../frame/navigation/NavigatorView';
import {
  CrashReporterNavigationObserver,
  OrientationObserver,
  PageRouteObserver,
} from '../frame/navigation/observers';
import { StackNavigator } from '../frame/navigation/stackNavigator';
import { AppBaseline } from './baseline';
import { buildRouteTable, initialRouteOf, type ScreenSet } from './routeTable';
import { ServicesProvider, type AppServices } from './services';
import { usePageLinks } from './usePageLinks';
import { useStudioRequests } from './useStudioRequests';

export interface AppRootProps {
  config: AppConfig;
  services: AppServices;
  screens: ScreenSet;
  /** Told when the root is disposed (closes the splash-delay source). */
  onDispose?(): void;
  /** Told once the first screen has been committed (not yet drawn). */
  onFirstCommit?(): void;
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
export function AppRoot({ config, services, screens, onDispose, onFirstCommit }: AppRootProps) {
  const [navigator] = useState(() => {
    services.storeFeature.hand(config.storeApp);
    return createRootNavigator(config, services, screens);
  });

  usePageLinks(navigator, config, services, screens);

  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config.title]);

  useEffect(() => {
    const { backRequests } = services.platform;
    return backRequests.subscribe(() =>
      navigator.maybePop().then((handled) => {
        if (!handled) backRequests.leaveApp();
      }),
    );
  }, [navigator, services.platform]);

  useStudioRequests(navigator, config, services);

  // The reader's text size, at start and whenever the app comes back (it may have changed meanwhile).
  useEffect(() => {
    const { textScale, lifecycle, log } = services.platform;
    const follow = () =>
      void textScale
        .follow()
        .catch((error: unknown) =>
          log.write('developer', `The system text size was not followed: ${String(error)}`),
        );
    follow();
    const stop = lifecycle.subscribe((state) => {
      if (state === 'resumed') follow();
    });
    return () => void stop();
  }, [services.platform]);

  useEffect(() => () => onDispose?.(), [onDispose]);

  const firstCommitTold = useRef(false);
  useEffect(() => {
    if (firstCommitTold.current) return;
    firstCommitTold.current = true;
    onFirstCommit?.();
  }, [onFirstCommit]);

  return (
    <ServicesProvider config={config} services={services}>
      <AppBaseline theme={config.theme} />
      <NavigatorView navigator={navigator} onError={services.reportError} />
    </ServicesProvider>
  );
}
