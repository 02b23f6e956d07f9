import { whenIdle } from '../../platform/system/whenIdle';
import type { Route, StackNavigator } from './stackNavigator';

/** How long after a press ends its prepared page waits for the tap's navigation before it is dropped. */
export const PRESS_PREPARE_KEEP_MS = 1000;
/** How far a finger may move before its press is taken for the start of a drag, in CSS pixels. */
export const PRESS_SLOP_PX = 8;
/**
 * How long a finger rests on a control, within the slop, before the page it opens is built. A
 * quick tap lifts before that and a drag has left the slop by then, so neither builds anything:
 * the build runs only while a finger is pressing and holding, where it holds up no input.
 */
export const PRESS_REST_MS = 40;

/** The timers a press uses: the browser's, or a test's. Each returns a function that cancels it. */
export interface PressTimers {
  /** Once the main thread is idle, within the time given at the latest. */
  whenIdle(run: () => void, timeoutMs: number): () => void;
  after(run: () => void, ms: number): () => void;
}

const browserTimers: PressTimers = {
  whenIdle,
  after: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * The page a press on a control of `route` would open, built while the finger (or button) rests
 * on it, so that the tap only has to show it. It is prepared once the pointer has rested within
 * the slop for PRESS_REST_MS: a quick tap has lifted by then (built at once, the page would only
 * hold up the lift, which waits behind it), and a drag that scrolls the page (most start on a
 * control) has left the slop, so it builds nothing. Only from the page on top with nothing over
 * it. It is dropped when the press ends in no navigation and when the control goes; a navigation
 * still on its way (held by an interstitial) keeps it until it has landed or not. A press
 * cancelled by a scroll drops it once the main thread is idle, not in the first frames of that
 * scroll.
 */
export class PressPreparation {
  private cancelPending: (() => void) | undefined;
  private resting = false;
  private from = { x: 0, y: 0 };

  constructor(
    private readonly navigator: StackNavigator,
    private readonly route: Route,
    private readonly routeName: string,
    private readonly timers: PressTimers = browserTimers,
  ) {}

  down(x: number, y: number) {
    const { navigator, route } = this;
    if (navigator.top !== route || navigator.firstTap.navigating || navigator.overlayOpen('content')) return;
    this.stopWaiting();
    this.from = { x, y };
    this.resting = true;
    this.cancelPending = this.timers.after(() => {
      this.resting = false;
      this.cancelPending = undefined;
      if (navigator.top === route && !navigator.firstTap.navigating)
        navigator.preloader.prepare(this.routeName);
    }, PRESS_REST_MS);
  }

  /** A move past the slop before the rest is over is a drag: nothing is built for it. */
  move(x: number, y: number) {
    if (this.resting && Math.hypot(x - this.from.x, y - this.from.y) > PRESS_SLOP_PX) this.stopWaiting();
  }

  /** The press was cancelled: the browser took it for a scroll, which has its first frames to draw. */
  cancel() {
    this.stopWaiting();
    this.cancelPending = this.timers.whenIdle(() => this.drop(), PRESS_PREPARE_KEEP_MS);
  }

  /** The press ended (the pointer lifted, or a mouse left the control): a tap's click arrives a moment later. */
  end() {
    this.stopWaiting();
    this.cancelPending = this.timers.after(() => this.drop(), PRESS_PREPARE_KEEP_MS);
  }

  /** The control goes. */
  dispose() {
    this.drop();
  }

  private stopWaiting() {
    this.cancelPending?.();
    this.cancelPending = undefined;
    this.resting = false;
  }

  private drop() {
    this.stopWaiting();
    if (this.navigator.preloader.prepared.value?.name !== this.routeName) return;
    // A navigation on its way may still show the page: asked again once it has had its time.
    if (this.navigator.firstTap.navigating)
      this.cancelPending = this.timers.after(() => this.drop(), PRESS_PREPARE_KEEP_MS);
    else this.navigator.preloader.dropPrepared(this.routeName);
  }
}
