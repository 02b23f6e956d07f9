import { AUDIENCE_NETWORK, type AdKind, type AdNetwork } from './adNetworks';

/**
 * The ad units the configuration declares: data only (kind, placement id, network). What a unit
 * does at run time (loading, showing, the pause after an error) belongs to the ads layer.
 */
export abstract class AdPlacement {
  abstract readonly kind: AdKind;

  constructor(
    readonly placementId: string,
    readonly network: AdNetwork = AUDIENCE_NETWORK,
  ) {}

  /** The network key of the page lists that selects this unit. */
  get networkKey(): string {
    return this.network.keys[this.kind];
  }
}

export class InterstitialPlacement extends AdPlacement {
  readonly kind = 'interstitial' as const;
}

export class BannerPlacement extends AdPlacement {
  readonly kind = 'banner' as const;
}

export class NativePlacement extends AdPlacement {
  readonly kind = 'native' as const;
}
