import { createContext, useContext } from 'react';
import type { AnalyticsService } from './analyticsService';
import type { BuilderEvents } from './builderEvents';
import type { SplashDelaySource } from './splashDelayStream';

/** The telemetry objects the views use, provided by start-up beside the frame's. */
export interface TelemetryServices {
  readonly analytics: AnalyticsService;
  readonly events: BuilderEvents;
  /** Splash durations from the remote settings, when there is a source of them. */
  readonly splashDelays?: SplashDelaySource;
}

export const TelemetryServicesContext = createContext<TelemetryServices | null>(null);

export function useTelemetry(): TelemetryServices {
  const services = useContext(TelemetryServicesContext);
  if (!services) throw new Error('The telemetry services are not provided here');
  return services;
}
