import type { Route, StackNavigator } from './stackNavigator';

/** How long after a press ends its prepared page waits for the tap's navigation before it is dropped. */
export const PRESS_PREPARE_KEEP_MS = 1000;
/** How far a finger may move before its press is taken for the start of a drag, in CSS pixels. */
export const PRESS_SLOP_PX = 8;

/** The timers a press uses: the browser's, or a test's. */
export interface PressTimers {
  requestFrame(run: () => void): number;
  cancelFrame(frame: number): void;
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(timer: ReturnType<typeof setTimeout> | undefined): void;
}

const browserTimers: PressTimers = {
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (frame) => cancelAnimationFrame(frame),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

/**
 * The page a press on a control of `route` would open, built while the finger (or button) is
 * down, so that the tap only has to show it. It is prepared in the frame after the press began,
 * unless the pointer has moved past the slop by then (most drags that scroll a page start on a
 * control), and only from the page on top with nothing over it. It is dropped when the press is
 * cancelled (a scroll took it), when the press ends in no navigation, and when the control goes;
 * a navigation still on its way (held by an interstitial) keeps it until it has landed or not.
 */
export class PressPreparation {
  private frame: number | undefined;
  private release: ReturnType<typeof setTimeout> | undefined;
  private from = { x: 0, y: 0 };

  constructor(
    private readonly navigator: StackNavigator,
    private readonly route: Route,
    private readonly routeName: string,
    private readonly timers: PressTimers = browserTimers,
  ) {}

  down(x: number, y: number) {
    const { navigator, route } = this;
    if (navigator.top !== route || route.navigationPending || navigator.overlayOpen('content')) return;
    this.stopWaiting();
    this.from = { x, y };
    this.frame = this.timers.requestFrame(() => {
      this.frame = undefined;
      if (navigator.top === route && !route.navigationPending) navigator.prepare(this.routeName);
    });
  }

  move(x: number, y: number) {
    if (this.frame !== undefined && Math.hypot(x - this.from.x, y - this.from.y) > PRESS_SLOP_PX) this.stopWaiting();
  }

  /** The press was cancelled: the browser took it for a scroll. */
  cancel() {
    this.drop();
  }

  /** The press ended (the pointer lifted, or a mouse left the control): a tap's click arrives a moment later. */
  end() {
    this.stopWaiting();
    this.release = this.timers.setTimeout(() => this.drop(), PRESS_PREPARE_KEEP_MS);
  }

  /** The control goes. */
  dispose() {
    this.drop();
  }

  private stopWaiting() {
    this.timers.clearTimeout(this.release);
    this.release = undefined;
    if (this.frame !== undefined) this.timers.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private drop() {
    this.stopWaiting();
    if (this.navigator.prepared?.name !== this.routeName) return;
    // A navigation on its way may still show the page: asked again once it has had its time.
    if (this.route.navigationPending) this.release = this.timers.setTimeout(() => this.drop(), PRESS_PREPARE_KEEP_MS);
    else this.navigator.dropPrepared(this.routeName);
  }
}
