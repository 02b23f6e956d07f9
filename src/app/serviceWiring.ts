import type { AdServices } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import { PageAddresses, type LinkSettings } from '../config/pageAddresses';
import type { PageConfig } from '../config/pages';
import { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import { PlaybackStatusHolder } from '../frame/navigation/observers';
import { StoreFeatureHolder } from '../frame/storeFeature';
import type { Platform } from '../platform/types';
import { AnalyticsService } from '../telemetry/analyticsService';
import { BuilderEvents } from '../telemetry/builderEvents';
import type { AppServices } from './services';

/** The services the ad start-up needs, made before it runs. */
export interface ServiceCore {
  analytics: AnalyticsService;
  events: BuilderEvents;
  coordinator: NavigationCoordinator;
}

/**
 * The analytics service, the builder events and the navigation coordinator: the first objects
 * start-up makes (and a test harness makes the same way). `onNavigation` hears each navigation
 * as it is reported, for tests.
 */
export function createServiceCore(
  config: AppConfig,
  platform: Platform,
  onNavigation?: (page: PageConfig) => void,
): ServiceCore {
  const analytics = new AnalyticsService(platform.analytics, platform.os, {
    android: config.flurryAndroidApiKey,
    ios: config.flurryIosApiKey,
  });
  const events = new BuilderEvents(analytics);
  const coordinator = new NavigationCoordinator((page) => {
    onNavigation?.(page);
    events.navigation(page);
  });
  return { analytics, events, coordinator };
}

/** The whole set of process-wide services, once the ad start-up has made its objects. */
export function assembleServices(
  core: ServiceCore,
  ads: AdServices,
  platform: Platform,
  reportError: (error: unknown) => void,
  { config, links }: { config: AppConfig; links: LinkSettings },
): AppServices {
  return {
    // A tab's own address names pages too: the app's base is where its packaged files are.
    addresses: new PageAddresses(config.pages, config.homeRoute, links, platform.assets.urlOf('')),
    platform,
    coordinator: core.coordinator,
    analytics: core.analytics,
    events: core.events,
    storeFeature: new StoreFeatureHolder(),
    playbackStatus: new PlaybackStatusHolder(),
    ads,
    splashDelays: ads.adSettings.splashDelays(),
    reportError,
  };
}
