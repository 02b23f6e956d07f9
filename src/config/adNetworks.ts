/** The kinds of ad unit a network serves. */
export type AdKind = 'interstitial' | 'banner' | 'native';

/**
 * An ad network, as the rest of the app knows it: the id its switch goes by (the remote settings
 * switch a network's interstitials by it) and the key of each kind of unit, which the pages' lists
 * name to choose it ("facebookInterstitial" in a page's interstitial networks) and the builder's
 * events report. A new network is one more of these, and its SDK's port.
 */
export interface AdNetwork {
  readonly id: string;
  readonly keys: Readonly<Record<AdKind, string>>;
}

/** Meta Audience Network, the one network of this app. */
export const AUDIENCE_NETWORK: AdNetwork = Object.freeze({
  id: 'facebook',
  keys: Object.freeze({
    interstitial: 'facebookInterstitial',
    banner: 'facebookBanner',
    native: 'facebookNative',
  }),
});
