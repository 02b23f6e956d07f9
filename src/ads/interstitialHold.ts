import type { LifecyclePort, ClockPort, TimerHandle } from '../platform/system/types';

/**
 * How long a shown interstitial may hold the app's taps without a word from the SDK. Past it the
 * reader's next navigation goes on, as after a failed show; the held one still runs if the ad
 * says later that it was dismissed.
 */
export const HOLD_LIMIT_MS = 45_000;

export type HoldEnd = 'back in the app' | 'ad screen gone' | 'limit';

const WORDS: Record<HoldEnd, string> = {
  'back in the app': 'the app came to the foreground again',
  'ad screen gone': "the SDK's ad screen is gone",
  limit: `nothing was heard of it for ${HOLD_LIMIT_MS / 1000} s`,
};

/**
 * The hold a shown interstitial puts on the reader's navigation, from the show until the SDK says
 * the ad was dismissed (or failed). An SDK that never says so must not freeze the app, so the hold
 * also ends when the reader is plainly back in it: the app returns to the foreground (a phone's ad
 * screen covers the app's own), the SDK's ad screen is gone where the platform can tell, or after a
 * bounded wait. Whichever comes first releases it once.
 */
export class InterstitialHold {
  private timer: TimerHandle | undefined;
  private stopLifecycle: (() => void) | undefined;
  private release: ((why: string) => void) | undefined;

  constructor(
    private readonly clock: ClockPort,
    private readonly lifecycle: LifecyclePort,
  ) {}

  /** A shown ad holds the navigation; `release` lets the reader's next one go on, with the reason. */
  begin(release: (why: string) => void) {
    this.end();
    this.release = release;
    this.timer = this.clock.setTimeout(() => this.endBy('limit'), HOLD_LIMIT_MS);
    this.stopLifecycle = this.lifecycle.subscribe((state) => {
      if (state === 'resumed') this.endBy('back in the app');
    });
  }

  /** The platform says the SDK's ad screen is no longer up. */
  adScreenGone() {
    this.endBy('ad screen gone');
  }

  /** The SDK answered (dismissed, failed): nothing more to watch. */
  end() {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.release = undefined;
  }

  private endBy(why: HoldEnd) {
    const release = this.release;
    this.end();
    release?.(WORDS[why]);
  }
}
