/**
 * The ad units the configuration declares: data only (kind, placement id, network key). What a
 * unit does at run time (loading, showing, the pause after an error) belongs to the ads layer.
 */
export abstract class AdPlacement {
  abstract readonly kind: 'interstitial' | 'banner' | 'native';
  /** The network key of the page lists that selects this unit. */
  abstract readonly networkKey: string;

  constructor(readonly placementId: string) {}
}

export class InterstitialPlacement extends AdPlacement {
  readonly kind = 'interstitial' as const;
  readonly networkKey = 'facebookInterstitial';
}

export class BannerPlacement extends AdPlacement {
  readonly kind = 'banner' as const;
  readonly networkKey = 'facebookBanner';
}

export class NativePlacement extends AdPlacement {
  readonly kind = 'native' as const;
  readonly networkKey = 'facebookNative';
}
