import type { ReactNode } from 'react';
import { AdServicesContext } from '../ads/adServicesContext';
import type { AdServices } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext, FrameServicesContext, type FrameServices } from '../frame/services';
import { TelemetryServicesContext, type TelemetryServices } from '../telemetry/telemetryServices';

/** The process-wide objects, created once by start-up and handed down to the views, layer by layer. */
export interface AppServices extends FrameServices, TelemetryServices {
  readonly ads: AdServices;
}

/** Provides the configuration and every layer's services to the views below. */
export function ServicesProvider({
  config,
  services,
  children,
}: {
  config: AppConfig;
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <AppConfigContext.Provider value={config}>
      <FrameServicesContext.Provider value={services}>
        <TelemetryServicesContext.Provider value={services}>
          <AdServicesContext.Provider value={services.ads}>{children}</AdServicesContext.Provider>
        </TelemetryServicesContext.Provider>
      </FrameServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
