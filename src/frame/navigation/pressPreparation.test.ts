import { describe, expect, it } from 'vitest';
import { PRESS_PREPARE_KEEP_MS, PressPreparation, type PressTimers } from './pressPreparation';
import { navigateFrom, StackNavigator } from './stackNavigator';

/** Timers a test runs by hand: frames drawn, idle time, and time passed. */
function handTimers() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const idle = new Map<number, () => void>();
  const timeouts = new Map<number, { at: number; run: () => void }>();
  const timers: PressTimers = {
    inNextFrame: (run) => {
      const id = next++;
      frames.set(id, run);
      return () => void frames.delete(id);
    },
    // Idle callbacks given a deadline run by then at the latest, as the browser's do.
    whenIdle: (run, ms) => {
      const id = next++;
      idle.set(id, run);
      timeouts.set(id, { at: now + ms, run: () => (idle.delete(id), run()) });
      return () => void (idle.delete(id), timeouts.delete(id));
    },
    after: (run, ms) => {
      const id = next++;
      timeouts.set(id, { at: now + ms, run });
      return () => void timeouts.delete(id);
    },
  };
  const runAll = (callbacks: Map<number, () => void>) => {
    for (const [id, run] of [...callbacks]) {
      callbacks.delete(id);
      timeouts.delete(id);
      run();
    }
  };
  return {
    timers,
    drawFrame: () => runAll(frames),
    goIdle: () => runAll(idle),
    pass: (ms: number) => {
      now += ms;
      for (const [id, { at, run }] of [...timeouts]) {
        if (at > now) continue;
        timeouts.delete(id);
        run();
      }
    },
  };
}

function setup() {
  const navigator = new StackNavigator({
    routeTable: new Map([
      ['/home', () => null],
      ['/page', () => null],
    ]),
    initialRoute: '/home',
    observers: [],
    onUnknownRoute: () => undefined,
  });
  const hand = handTimers();
  const press = new PressPreparation(navigator, navigator.top!, '/page', hand.timers);
  return { navigator, press, ...hand };
}

describe('a press prepares the page its control opens', () => {
  it('in the frame after it began; a tap then shows that page, and a press that ends in nothing drops it', () => {
    const { navigator, press, drawFrame, pass } = setup();
    press.down(100, 100);
    expect(navigator.prepared).toBeUndefined();
    drawFrame();
    const prepared = navigator.prepared!;
    expect(prepared.name).toBe('/page');
    press.end();
    navigator.pushNamed('/page');
    expect(navigator.top).toBe(prepared);
    pass(PRESS_PREPARE_KEEP_MS);
    expect(navigator.top).toBe(prepared);

    void navigator.pop();
    press.down(100, 100);
    drawFrame();
    press.end();
    pass(PRESS_PREPARE_KEEP_MS - 1);
    expect(navigator.prepared?.name).toBe('/page');
    pass(1);
    expect(navigator.prepared).toBeUndefined();
  });

  it('prepares nothing for a finger past the slop by the next frame, and drops the page of a cancelled press once the main thread is idle', () => {
    const { navigator, press, drawFrame, goIdle, pass } = setup();
    press.down(100, 100);
    press.move(100, 105);
    press.move(100, 112);
    drawFrame();
    expect(navigator.prepared).toBeUndefined();

    press.down(100, 100);
    drawFrame();
    expect(navigator.prepared).toBeDefined();
    press.cancel();
    // The scroll that took the press draws its first frames first.
    drawFrame();
    expect(navigator.prepared).toBeDefined();
    goIdle();
    expect(navigator.prepared).toBeUndefined();

    // A main thread never idle drops it all the same, in time.
    press.down(100, 100);
    drawFrame();
    press.cancel();
    pass(PRESS_PREPARE_KEEP_MS - 1);
    expect(navigator.prepared).toBeDefined();
    pass(1);
    expect(navigator.prepared).toBeUndefined();

    // A press that begins before the drop keeps the page it prepares.
    press.down(100, 100);
    drawFrame();
    press.cancel();
    press.down(100, 100);
    goIdle();
    drawFrame();
    expect(navigator.prepared?.name).toBe('/page');
  });

  it('keeps the page while a navigation is on its way, drops it once that came to nothing, and drops it when the control goes', async () => {
    const { navigator, press, drawFrame, pass } = setup();
    const home = navigator.top!;
    let land: (() => void) | undefined;
    press.down(100, 100);
    drawFrame();
    press.end();
    // An interstitial holds the navigation past the press's wait.
    navigateFrom(navigator, home, () => new Promise<void>((resolve) => (land = resolve)));
    pass(PRESS_PREPARE_KEEP_MS);
    expect(navigator.prepared?.name).toBe('/page');
    land!();
    await Promise.resolve();
    await Promise.resolve();
    pass(PRESS_PREPARE_KEEP_MS);
    expect(navigator.prepared).toBeUndefined();

    press.down(100, 100);
    drawFrame();
    press.dispose();
    expect(navigator.prepared).toBeUndefined();
  });

  it('prepares nothing from a page that is covered or has a navigation on its way', () => {
    const { navigator, press, drawFrame } = setup();
    const close = navigator.openOverlay('content');
    press.down(100, 100);
    drawFrame();
    expect(navigator.prepared).toBeUndefined();
    close();
    navigator.pushNamed('/page');
    press.down(100, 100);
    drawFrame();
    expect(navigator.prepared).toBeUndefined();
  });
});
