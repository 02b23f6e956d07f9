import { createContext, useContext } from 'react';
import type { AdServices } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import type { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import type { PlaybackStatusHolder } from '../frame/navigation/observers';
import type { StoreFeatureHolder } from '../frame/storeFeature';
import type { Platform } from '../platform/types';
import type { AnalyticsService } from '../telemetry/analyticsService';
import type { BuilderEvents } from '../telemetry/builderEvents';

/** A single-listener source of splash durations in milliseconds; listen returns the cancel. */
export interface SplashDelaySource {
  listen(listener: (delayMs: number) => void): () => void;
}

/** The process-wide objects, created once by start-up and handed down to the views. */
export interface AppServices {
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly analytics: AnalyticsService;
  readonly events: BuilderEvents;
  readonly storeFeature: StoreFeatureHolder;
  readonly playbackStatus: PlaybackStatusHolder;
  readonly ads: AdServices;
  /** Splash durations from the remote settings, when there is a source of them. */
  readonly splashDelays?: SplashDelaySource;
  /** Where uncaught failures go: the guarded zone's report to the crash reporter. */
  reportError(error: unknown): void;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const ServicesContext = createContext<AppServices | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('The AppConfig is not provided here');
  return config;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('The app services are not provided here');
  return services;
}
