import type { AppConfig } from '../config/appConfig';
import type { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import type { Platform } from '../platform/types';
import { AdSettings } from '../telemetry/adSettings';
import { AdSwitches } from '../telemetry/adSwitches';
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

/**
 * The ad objects, made before any platform check. Making the remote settings starts their first
 * poll, on every device.
 */
export function createAdServices(config: AppConfig, deps: AdDependencies): AdServices {
  const { platform } = deps;
  // Made first, and handed to both: the remote settings set the switches, the interstitials ask them.
  const switches = new AdSwitches();
  const interstitials = new InterstitialController(
    config.interstitialDelayMs,
    {
      channel: platform.ads.interstitial,
      clock: platform.clock,
      log: platform.log,
      lifecycle: platform.lifecycle,
    },
    switches,
  );
  const adSettings = AdSettings.create(interstitials, config.pingConfig, platform, switches);
  return {
    interstitials,
    adSettings,
    banners: new BannerController(deps.events),
    natives: new NativeAdController(platform.random),
  };
}

/** The configured placements, given to their controllers, and the controllers joined to every navigation. */
export function wireAdPlacements(config: AppConfig, ads: AdServices, coordinator: NavigationCoordinator) {
  ads.natives.placements.push(...config.nativePlacements);
  if (config.interstitialPlacements.length > 0) {
    ads.interstitials.addPlacements(config.interstitialPlacements);
    coordinator.addHandler(ads.interstitials);
  }
  if (config.bannerPlacements.length > 0) {
    ads.banners.placements.push(...config.bannerPlacements);
    coordinator.addHandler(ads.banners);
  }
}

/**
 * A refused answer leaves the SDK at its own default (not opted in), which only costs the ads their
 * tracking: the start-up goes on, and says so.
 */
async function tellTrackingAnswer(platform: Platform, enabled: boolean) {
  try {
    await platform.ads.setAdvertiserTrackingEnabled(enabled);
  } catch (error) {
    platform.log.write('console', `The ad SDK did not take the tracking answer: ${String(error)}`);
  }
}

/** The ad start-up: creates the ad objects, checks the platform, and wires the configured placements into navigation. */
export async function startAds(config: AppConfig, deps: AdDependencies): Promise<AdServices> {
  const { platform, coordinator } = deps;
  const ads = createAdServices(config, deps);

  try {
    if (platform.os === 'android' && (await platform.deviceInfo.androidApiLevel()) < MIN_ANDROID_API_LEVEL)
      return ads;
    const anyPlacement =
      config.nativePlacements.length > 0 ||
      config.interstitialPlacements.length > 0 ||
      config.bannerPlacements.length > 0;
    // Ads are set up whatever the answer; the ad SDK is told it before its first request.
    if (platform.os === 'ios' && anyPlacement) {
      const status = await platform.tracking.requestTrackingAuthorization();
      await tellTrackingAnswer(platform, status === 'authorized');
    }
  } catch (error) {
    throw new AdStartupError(error, ads);
  }

  wireAdPlacements(config, ads, coordinator);
  return ads;
}
