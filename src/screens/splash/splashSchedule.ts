import type { ClockPort, RandomPort, TimerHandle } from '../../platform/system/types';

/** A uniform integer between min and max, both included. */
export function drawDelay(random: RandomPort, min: number, max: number): number {
  return min + Math.floor(random.next() * (max - min + 1));
}

/**
 * The splash timer: one pending one-shot timer, each new delay measured from the last (re)start.
 */
export class SplashSchedule {
  private timer: TimerHandle | undefined;
  private lastScheduledAt = 0;

  constructor(
    private readonly clock: ClockPort,
    private readonly onEnd: () => void,
  ) {}

  schedule(delayMs: number) {
    const now = this.clock.now();
    let remaining = delayMs;
    if (this.lastScheduledAt !== 0) remaining = Math.max(0, delayMs - (now - this.lastScheduledAt));
    this.lastScheduledAt = now;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.onEnd();
    }, remaining);
  }

  cancel() {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
