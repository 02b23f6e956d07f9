import type { AppConfig } from '../config/appConfig';
import type { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import type { Platform } from '../platform/types';
import type { BuilderEvents } from '../telemetry/builderEvents';
import { AdSettings } from '../telemetry/adSettings';
import { InterstitialController } from './interstitialController';

export interface AdDependencies {
  platform: Platform;
  coordinator: NavigationCoordinator;
  events: BuilderEvents;
}

/** The process-wide ad objects the ad start-up creates. */
export interface AdServices {
  interstitials: InterstitialController;
  adSettings: AdSettings;
}

/** A failure of a platform check during the ad start-up; the objects created before it are kept. */
export class AdStartupError extends Error {
  constructor(
    readonly reason: unknown,
    readonly ads: AdServices,
  ) {
    super(`The ad start-up failed: ${String(reason)}`);
    this.name = 'AdStartupError';
  }
}

/** The ad start-up: creates the ad objects and wires the configured placements into navigation. */
export async function startAds(config: AppConfig, deps: AdDependencies): Promise<AdServices> {
  const interstitials = new InterstitialController(config.interstitialDelayMs);
  // The first remote-settings poll starts here, on every device, before any platform check.
  const adSettings = AdSettings.create(interstitials, config.pingConfig, deps.platform);
  return { interstitials, adSettings };
}
