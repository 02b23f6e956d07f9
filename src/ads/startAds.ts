import type { AppConfig } from '../config/appConfig';
import type { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import type { Platform } from '../platform/types';
import { AdSettings } from '../telemetry/adSettings';
import type { BuilderEvents } from '../telemetry/builderEvents';
import { BannerController } from './bannerController';
import { InterstitialController } from './interstitialController';
import { NativeAdController } from './nativeAdController';

export interface AdDependencies {
  platform: Platform;
  coordinator: NavigationCoordinator;
  events: BuilderEvents;
}

/** The process-wide ad objects the ad start-up creates. */
export interface AdServices {
  interstitials: InterstitialController;
  adSettings: AdSettings;
  banners: BannerController;
  natives: NativeAdController;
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

/** The lowest Android API level the ad SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The ad start-up: creates the ad objects and wires the configured placements into navigation. */
export async function startAds(config: AppConfig, deps: AdDependencies): Promise<AdServices> {
  const { platform, coordinator } = deps;
  const interstitials = new InterstitialController(config.interstitialDelayMs, {
    channel: platform.ads.interstitial,
    clock: platform.clock,
    log: platform.log,
  });
  // The first remote-settings poll starts here, on every device, before any platform check.
  const adSettings = AdSettings.create(interstitials, config.pingConfig, platform);
  interstitials.isNetworkAllowed = (network) => adSettings.isNetworkAllowed(network);
  const ads: AdServices = {
    interstitials,
    adSettings,
    banners: new BannerController(deps.events),
    natives: new NativeAdController(platform.random),
  };

  try {
    if (platform.os === 'android' && (await platform.deviceInfo.androidApiLevel()) < MIN_ANDROID_API_LEVEL)
      return ads;
    const anyPlacement =
      config.nativePlacements.length > 0 ||
      config.interstitialPlacements.length > 0 ||
      config.bannerPlacements.length > 0;
    // The answer is not used: ads are set up whatever it is.
    if (platform.os === 'ios' && anyPlacement) await platform.tracking.requestTrackingAuthorization();
  } catch (error) {
    throw new AdStartupError(error, ads);
  }

  ads.natives.placements.push(...config.nativePlacements);
  if (config.interstitialPlacements.length > 0) {
    interstitials.addPlacements(config.interstitialPlacements);
    coordinator.addHandler(interstitials);
  }
  if (config.bannerPlacements.length > 0) {
    ads.banners.placements.push(...config.bannerPlacements);
    coordinator.addHandler(ads.banners);
  }
  return ads;
}
