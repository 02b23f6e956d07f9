import type { AdNetwork } from '../config/adNetworks';

/**
 * The switches that let ads be shown: all of them at once (the remote settings' "isEnabled") and
 * one per network, which a network without one passes. Made first by the ad start-up and handed to
 * both sides: the remote settings set them, the interstitial controller asks them before a show.
 */
export class AdSwitches {
  /** The remote settings' "isEnabled". */
  adsEnabled = true;
  private readonly networks = new Map<string, boolean>();

  /** A network's own switch (nothing in this app sets one; a configuration with several networks would). */
  setNetwork(network: AdNetwork, on: boolean) {
    this.networks.set(network.id, on);
  }

  /** Ads are on, and the network has no switch of its own, or one that is on. */
  allows(network: AdNetwork): boolean {
    return this.adsEnabled && (this.networks.get(network.id) ?? true);
  }
}
