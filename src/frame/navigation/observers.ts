import { indexByRoute, type PageEntry } from '../../config/registry';
import type { CrashReporterPort } from '../../platform/crash/types';
import type { DeviceOrientation, SystemChromePort } from '../../platform/system/types';
import type { NavigationCoordinator } from './navigationCoordinator';
import type { NavigatorObserver, Route } from './stackNavigator';

/**
 * The root-level holder of the playback status (one optional text): the orientation observer
 * clears a "stopped" status when the app returns to portrait. Nothing in this app plays media, so
 * the status stays unset; the holder is where a configuration with a player would keep it.
 */
export class PlaybackStatusHolder {
  status: string | undefined = undefined;
}

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Sets the device orientations allowed for the page on top. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly status: PlaybackStatusHolder,
    private readonly systemChrome: SystemChromePort,
  ) {}

  private apply(name: string | undefined) {
    if (name !== undefined) {
      const media = ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
      void this.systemChrome.setAllowedOrientations(media ? PORTRAIT_ONLY : ALL_ORIENTATIONS);
    }
    if (this.status.status === 'stopped') this.status.status = '';
  }

  didPush(route: Route) {
    this.apply(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined) {
    this.apply(previousRoute?.name);
  }
}

/** The crash reporter's navigation observer: one breadcrumb per push and pop. */
export class CrashReporterNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporterPort) {}

  didPush(route: Route, previousRoute: Route | undefined) {
    this.reporter.recordNavigation('push', previousRoute?.name, route.name);
  }

  didPop(route: Route, previousRoute: Route | undefined) {
    this.reporter.recordNavigation('pop', route.name, previousRoute?.name);
  }
}

/** Makes going back an occasion for the navigation handlers and the navigation event. */
export class PageRouteObserver implements NavigatorObserver {
  private readonly pagesByRoute: ReadonlyMap<string, PageEntry>;
  lastRoute: string | undefined;

  constructor(
    private readonly coordinator: NavigationCoordinator,
    pages: readonly PageEntry[],
  ) {
    this.pagesByRoute = indexByRoute(pages);
  }

  didPush(route: Route) {
    if (route.name !== undefined) this.lastRoute = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined) {
    if (route.name !== undefined) this.lastRoute = route.name;
    const page = this.lastRoute === undefined ? undefined : this.pagesByRoute.get(this.lastRoute)?.page;
    if (previousRoute && page) void this.coordinator.run(page, () => undefined);
  }
}
