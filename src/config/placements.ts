import type { AdReport, InterstitialChannel } from '../platform/ads/types';
import type { LogPort } from '../platform/logs/types';
import type { ClockPort } from '../platform/system/types';

/** The common base of the ad units the configuration declares. */
export abstract class AdPlacement {
  abstract readonly kind: 'interstitial' | 'banner' | 'native';
  /** The network key of the page lists that selects this unit. */
  abstract readonly networkKey: string;
}

/** A controller a placement is attached to: set once, by the ad start-up. */
class ControllerSlot<C> {
  private value: C | undefined;
  get(): C {
    if (this.value === undefined) throw new Error('The placement has not been attached to its controller');
    return this.value;
  }
  set(controller: C) {
    if (this.value !== undefined) throw new Error('The placement is already attached to a controller');
    this.value = controller;
  }
}

/** What an interstitial placement needs of its controller. */
export interface InterstitialHost {
  readonly channel: InterstitialChannel;
  readonly clock: ClockPort;
  readonly log: LogPort;
  runPending(): void;
}

export const INTERSTITIAL_ERROR_PAUSE_MS = 30_000;

/** The text form of an SDK report's value for the log lines. */
export const reportValueText = (value: unknown) => JSON.stringify(value) ?? String(value);

export class InterstitialPlacement extends AdPlacement {
  readonly kind = 'interstitial' as const;
  readonly networkKey = 'facebookInterstitial';
  private readonly slot = new ControllerSlot<InterstitialHost>();
  isLoaded = false;
  isLoading = false;
  lastErrorAtMs = 0;

  constructor(readonly placementId: string) {
    super();
  }

  get controller(): InterstitialHost {
    return this.slot.get();
  }
  set controller(controller: InterstitialHost) {
    this.slot.set(controller);
  }

  /** Requests a new ad, unless the last error was less than 30 seconds ago. */
  load() {
    const host = this.controller;
    if (host.clock.now() < this.lastErrorAtMs + INTERSTITIAL_ERROR_PAUSE_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    host.channel.setReportListener((report, value) => this.onReport(report, value));
    // The SDK's answer is not read, and a platform failure of the call is swallowed.
    host.channel.invokeMethod('loadInterstitialAd', { id: this.placementId }).catch(() => undefined);
  }

  show() {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    this.controller.channel.invokeMethod('showInterstitialAd', { delay: 0 }).catch(() => undefined);
  }

  onReport(report: AdReport, value: unknown) {
    const host = this.controller;
    host.log.write('developer', `Facebook Interstitial Ad: ${report} -->  ${reportValueText(value)}`);
    this.isLoading = false;
    if (report === 'loaded') this.isLoaded = true;
    else if (report === 'dismissed') {
      host.runPending();
      this.load();
    } else if (report === 'error') this.lastErrorAtMs = host.clock.now();
  }
}

export interface BannerControllerLike {
  reportImpression(placement: BannerPlacement): void;
}

export class BannerPlacement extends AdPlacement {
  readonly kind = 'banner' as const;
  readonly networkKey = 'facebookBanner';
  private readonly slot = new ControllerSlot<BannerControllerLike>();

  constructor(readonly placementId: string) {
    super();
  }

  get controller(): BannerControllerLike {
    return this.slot.get();
  }
  set controller(controller: BannerControllerLike) {
    this.slot.set(controller);
  }
}

export class NativePlacement extends AdPlacement {
  readonly kind = 'native' as const;
  readonly networkKey = 'facebookNative';

  constructor(readonly placementId: string) {
    super();
  }
}
