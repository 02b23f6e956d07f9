import type { InterstitialPlacement } from '../config/placements';
import type { AdReport, InterstitialChannel } from '../platform/ads/types';
import type { LogPort } from '../platform/logs/types';
import type { ClockPort } from '../platform/system/types';
import { reportValueText } from './reportValueText';

/** What an interstitial unit needs of its controller. */
export interface InterstitialHost {
  readonly channel: InterstitialChannel;
  readonly clock: ClockPort;
  readonly log: LogPort;
  runPending(): void;
  letGoPending(): void;
}

export const INTERSTITIAL_ERROR_PAUSE_MS = 30_000;

/** One configured interstitial placement at run time: its ad's state, its loads and shows. */
export class InterstitialUnit {
  isLoaded = false;
  isLoading = false;
  lastErrorAtMs = 0;

  constructor(
    readonly placement: InterstitialPlacement,
    private readonly host: InterstitialHost,
  ) {}

  get networkKey(): string {
    return this.placement.networkKey;
  }

  /** Requests a new ad, unless the last error was less than 30 seconds ago. */
  load() {
    const host = this.host;
    if (host.clock.now() < this.lastErrorAtMs + INTERSTITIAL_ERROR_PAUSE_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    host.channel.setReportListener((report, value) => this.onReport(report, value));
    // The SDK's answer is not read, and a platform failure of the call is swallowed.
    host.channel
      .invokeMethod('loadInterstitialAd', { id: this.placement.placementId })
      .catch(() => undefined);
  }

  show() {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    // The answer changes nothing for the held navigation; an ad the SDK could not show (false,
    // or a failed call) lets the reader's next navigation start, which would otherwise wait.
    this.host.channel.invokeMethod('showInterstitialAd', { delay: 0 }).then(
      (shown) => {
        if (shown === false) this.host.letGoPending();
      },
      () => this.host.letGoPending(),
    );
  }

  onReport(report: AdReport, value: unknown) {
    const host = this.host;
    host.log.write('developer', `Facebook Interstitial Ad: ${report} -->  ${reportValueText(value)}`);
    this.isLoading = false;
    if (report === 'loaded') this.isLoaded = true;
    else if (report === 'dismissed') {
      host.runPending();
      this.load();
    } else if (report === 'error') {
      this.lastErrorAtMs = host.clock.now();
      host.letGoPending();
    }
  }
}
