import { createContext, useContext } from 'react';
import type { PageAddresses } from '../config/pageAddresses';
import type { AppConfig } from '../config/appConfig';
import type { Platform } from '../platform/types';
import type { NavigationCoordinator } from './navigation/navigationCoordinator';
import type { PlaybackStatusHolder } from './navigation/observers';
import type { StoreFeatureHolder } from './storeFeature';

/**
 * The process-wide objects of the page frame's own layer, created once by start-up and handed
 * down to the views. The layers above add theirs through contexts of their own (telemetry, ads),
 * so that every import points down.
 */
export interface FrameServices {
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly storeFeature: StoreFeatureHolder;
  readonly playbackStatus: PlaybackStatusHolder;
  /** What an address into the app names, and each page's own addresses. */
  readonly addresses: PageAddresses;
  /** Where uncaught failures go: the guarded zone's report to the crash reporter. */
  reportError(error: unknown): void;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const FrameServicesContext = createContext<FrameServices | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('The AppConfig is not provided here');
  return config;
}

export function useServices(): FrameServices {
  const services = useContext(FrameServicesContext);
  if (!services) throw new Error('The app services are not provided here');
  return services;
}
