/**
 * The first tap wins: one navigation a page started is on its way at a time, anywhere in the app
 * (held by an interstitial, being pushed). Only the page on top starts one, so while it is on its
 * way it is that page's; taps that arrive before the new page is on screen start nothing (each
 * would push one more copy).
 */
export class FirstTapGuard {
  private onItsWay = false;

  /** Whether a navigation is on its way. */
  get navigating(): boolean {
    return this.onItsWay;
  }

  /** Runs `start` unless a navigation is on its way; the guard is free again once it settles. */
  start(start: () => Promise<unknown> | void): boolean {
    if (this.onItsWay) return false;
    this.onItsWay = true;
    const done = () => {
      this.onItsWay = false;
    };
    try {
      void Promise.resolve(start()).finally(done);
    } catch (error) {
      done();
      throw error;
    }
    return true;
  }
}
