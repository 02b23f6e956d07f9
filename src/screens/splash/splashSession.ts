import type { SplashConfig } from '../../config/appConfig';
import type { ClockPort, RandomPort, SystemChromePort, TimerHandle } from '../../platform/system/types';
import type { SplashDelaySource } from '../../telemetry/splashDelayStream';
import { drawDelay, SplashSchedule } from './splashSchedule';

export interface SplashSessionParts {
  config: SplashConfig;
  clock: ClockPort;
  random: RandomPort;
  systemChrome: Pick<SystemChromePort, 'setVisibleOverlays'>;
  /** Splash durations from the remote settings, when there is a source of them. */
  splashDelays?: SplashDelaySource;
}

/** A splash's session on the platform's clock, random source and system bars. */
export const splashSessionOn = (
  config: SplashConfig,
  { clock, random, systemChrome }: Pick<SplashSessionParts, 'clock' | 'random' | 'systemChrome'>,
  splashDelays?: SplashDelaySource,
) => new SplashSession({ config, clock, random, systemChrome, splashDelays });

/**
 * The splash's own time, from its start to its end: the system bars hidden, the delay drawn and
 * scheduled, the remote delays followed. It needs no view: start-up starts it as the splash
 * becomes the root view's first page, whose picture the page's own markup has been showing since
 * the first frame, and the splash's view takes it over once it is drawn, to open the home page at
 * the end. An end that comes before the view is there waits for it.
 */
export class SplashSession {
  private readonly schedule: SplashSchedule;
  private stopDelays: (() => void) | undefined;
  private ended = false;
  private started = false;
  private removed = false;
  private onEnd: (() => void) | undefined;
  private pendingEnd: TimerHandle | undefined;

  constructor(private readonly parts: SplashSessionParts) {
    this.schedule = new SplashSchedule(parts.clock, () => this.end());
  }

  /** Hides the system bars, schedules the drawn delay and follows the remote ones. Once only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { config, random, systemChrome, splashDelays } = this.parts;
    void systemChrome.setVisibleOverlays([]);
    this.schedule.schedule(drawDelay(random, config.minDelayMs, config.maxDelayMs));
    // The splash's own time starts here: what came before it was the app's start-up.
    performance.mark('sorvak:splash-timer');
    this.stopDelays = splashDelays?.listen((delay) => {
      if (!this.ended && !this.removed) this.schedule.schedule(delay);
    });
  }

  /**
   * What to do at the end (open the home page): at once when the end comes, or, when it has come
   * already, in a task of its own, as the timer would have run it. Returns a function that
   * withdraws it.
   */
  whenEnded(run: () => void): () => void {
    this.onEnd = run;
    if (this.ended && !this.pendingEnd) this.pendingEnd = this.parts.clock.setTimeout(() => this.runEnd(), 0);
    return () => {
      if (this.onEnd !== run) return;
      this.onEnd = undefined;
      if (this.pendingEnd) this.parts.clock.clearTimeout(this.pendingEnd);
      this.pendingEnd = undefined;
    };
  }

  /** The splash has left the screen: the system bars come back and remote delays are no longer followed. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    void this.parts.systemChrome.setVisibleOverlays(['top', 'bottom']);
    this.stopDelays?.();
    this.stopDelays = undefined;
    this.schedule.cancel();
    this.onEnd = undefined;
  }

  private end() {
    performance.mark('sorvak:splash-end');
    this.ended = true;
    this.stopDelays?.();
    this.stopDelays = undefined;
    this.runEnd();
  }

  private runEnd() {
    this.pendingEnd = undefined;
    const run = this.onEnd;
    this.onEnd = undefined;
    run?.();
  }
}
