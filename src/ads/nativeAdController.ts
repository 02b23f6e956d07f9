import { AUDIENCE_NETWORK } from '../config/adNetworks';
import type { DashboardConfig } from '../config/dashboard';
import type { RandomPort } from '../platform/system/types';
import type { NativePlacement } from '../config/placements';
import { selectPlacement } from './selectPlacement';

/** Owns the native placements; picks one for each native ad card as it is built. */
export class NativeAdController {
  readonly placements: NativePlacement[] = [];

  constructor(private readonly random: RandomPort) {}

  /** The placement of a card's slot, or undefined when the card shows only its frame. */
  buildSlot(dashboard: DashboardConfig): NativePlacement | undefined {
    if (!dashboard.nativeNetworks || this.placements.length === 0) return undefined;
    return selectPlacement(
      this.placements,
      dashboard.nativeNetworks.networks,
      AUDIENCE_NETWORK.keys.native,
      this.random,
    );
  }
}
