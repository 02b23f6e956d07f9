import type { ReactNode } from 'react';
import { AdServicesContext } from '../ads/adServicesContext';
import { BannerArea } from '../ads/BannerArea';
import { FrameSlotsContext, type FrameSlots } from '../frame/frameSlots';
import { SearchResultsView } from '../screens/search/SearchResultsView';
import { SearchStrip } from '../screens/search/SearchStrip';
import type { AdServices } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext, FrameServicesContext, type FrameServices } from '../frame/services';
import { TelemetryServicesContext, type TelemetryServices } from '../telemetry/telemetryServices';

/** The process-wide objects, created once by start-up and handed down to the views, layer by layer. */
export interface AppServices extends FrameServices, TelemetryServices {
  readonly ads: AdServices;
}

const FRAME_SLOTS: FrameSlots = Object.freeze({ BannerArea, SearchStrip, SearchResults: () => <SearchResultsView /> });

/** Provides the configuration, every layer's services and the page frame's slots to the views below. */
export function ServicesProvider({ config, services, children }: { config: AppConfig; services: AppServices; children: ReactNode }) {
  return (
    <AppConfigContext.Provider value={config}>
      <FrameServicesContext.Provider value={services}>
        <TelemetryServicesContext.Provider value={services}>
          <AdServicesContext.Provider value={services.ads}>
            <FrameSlotsContext.Provider value={FRAME_SLOTS}>{children}</FrameSlotsContext.Provider>
          </AdServicesContext.Provider>
        </TelemetryServicesContext.Provider>
      </FrameServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
