import type { PageConfig } from '../config/pages';
import type { NavigationHandler } from '../frame/navigation/navigationHandler';
import type { InterstitialChannel } from '../platform/ads/types';
import type { LogPort } from '../platform/logs/types';
import type { ClockPort, LifecyclePort } from '../platform/system/types';
import type { InterstitialPlacement } from '../config/placements';
import { AdSwitches } from '../telemetry/adSwitches';
import { InterstitialHold } from './interstitialHold';
import { InterstitialUnit, type InterstitialHost } from './interstitialUnit';

export interface InterstitialPorts {
  channel: InterstitialChannel;
  clock: ClockPort;
  log: LogPort;
  lifecycle: LifecyclePort;
}

/** Shows an interstitial between pages when one is loaded, allowed and due, holding the navigation until it is dismissed. */
export class InterstitialController implements NavigationHandler, InterstitialHost {
  /** The configured placements, in their order, each with its ad's state. */
  readonly placements: InterstitialUnit[] = [];
  pendingProceed: (() => void) | undefined;
  /** Tells the coordinator that the held navigation may never run (the ad failed to show): the reader may start another. */
  private pendingLetGo: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialUnit | undefined;

  /** The shown ad's hold on the reader's navigation, released should the SDK never answer. */
  private readonly hold: InterstitialHold;

  constructor(
    public minIntervalMs: number,
    private readonly ports: InterstitialPorts,
    /** Whether a network may show an ad now (the remote switch), shared with the remote settings. */
    private readonly switches: AdSwitches = new AdSwitches(),
  ) {
    this.hold = new InterstitialHold(ports.clock, ports.lifecycle);
    ports.channel.onAdScreenGone?.(() => this.hold.adScreenGone());
  }

  get channel() {
    return this.ports.channel;
  }
  get clock() {
    return this.ports.clock;
  }
  get log() {
    return this.ports.log;
  }

  /** Takes on the configured placements, in order. */
  addPlacements(placements: readonly InterstitialPlacement[]) {
    for (const placement of placements) this.placements.push(new InterstitialUnit(placement, this));
  }

  setMinIntervalMs(ms: number) {
    this.minIntervalMs = ms;
  }

  async beforeNavigation(page: PageConfig, proceed: () => void, letGo?: () => void): Promise<boolean> {
    if (this.placements.length === 0 || page.interstitialNetworks.length === 0) return false;
    // Configured order, no shuffle.
    const kept = this.placements.filter((placement) =>
      page.interstitialNetworks.includes(placement.networkKey),
    );
    if (kept.length === 0) return false;
    const now = this.clock.now();
    // A navigation held by an ad that never reported its dismissal is dropped here.
    this.pendingProceed = undefined;
    this.letGoPending();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const placement of kept) {
      if (!placement.isLoaded && !placement.isLoading) placement.load();
      if (!placement.isLoaded) continue;
      if (!this.switches.allows(placement.placement.network)) continue;
      if (placement !== this.lastShownPlacement) {
        this.lastShownPlacement = placement;
        this.showHolding(placement, proceed, now, letGo);
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.showHolding(fallback, proceed, now, letGo);
      return true;
    }
    return false;
  }

  /** Shows the ad and holds the navigation until it is dismissed (see InterstitialHold). */
  private showHolding(placement: InterstitialUnit, proceed: () => void, now: number, letGo?: () => void) {
    this.pendingProceed = proceed;
    this.pendingLetGo = letGo;
    this.lastShownAtMs = now;
    this.hold.begin((why) => {
      this.log.write(
        'developer',
        `The interstitial shown never said it was dismissed, and ${why}: the reader's next page goes on`,
      );
      this.letGoPending();
    });
    placement.show();
  }

  afterNavigation(): void {}

  runPending() {
    const pending = this.pendingProceed;
    this.hold.end();
    this.pendingLetGo = undefined;
    if (!pending) return;
    pending();
    this.pendingProceed = undefined;
  }

  /** The shown ad failed: the navigation stays held (its dismissal would still run it), but the reader's next one may start. */
  letGoPending() {
    this.hold.end();
    const letGo = this.pendingLetGo;
    this.pendingLetGo = undefined;
    letGo?.();
  }
}
