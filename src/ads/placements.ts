/** The common base of the ad units the configuration declares. */
export abstract class AdPlacement {
  abstract readonly kind: 'interstitial' | 'banner' | 'native';
  /** The network key of the page lists that selects this unit. */
  abstract readonly networkKey: string;
}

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

/** Structural view of the interstitial controller, so placements and controller do not import each other. */
export interface InterstitialControllerLike {
  runPending(): void;
}

export class InterstitialPlacement extends AdPlacement {
  readonly kind = 'interstitial' as const;
  readonly networkKey = 'facebookInterstitial';
  private readonly slot = new ControllerSlot<InterstitialControllerLike>();
  isLoaded = false;
  isLoading = false;
  lastErrorAtMs = 0;

  constructor(readonly placementId: string) {
    super();
  }

  get controller(): InterstitialControllerLike {
    return this.slot.get();
  }
  set controller(controller: InterstitialControllerLike) {
    this.slot.set(controller);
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
