import { describe, expect, it } from 'vitest';
import { PRESS_PREPARE_KEEP_MS, PRESS_REST_MS, PressPreparation, type PressTimers } from './pressPreparation';
import { navigateFrom, StackNavigator } from './stackNavigator';

/** Timers a test runs by hand: idle time, and time passed. */
function handTimers() {
  let now = 0;
  let next = 1;
  const idle = new Map<number, () => void>();
  const timeouts = new Map<number, { at: number; run: () => void }>();
  const timers: PressTimers = {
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
  const pass = (ms: number) => {
    now += ms;
    for (const [id, { at, run }] of [...timeouts]) {
      if (at > now) continue;
      timeouts.delete(id);
      run();
    }
  };
  return {
    timers,
    goIdle: () => {
      for (const [id, run] of [...idle]) {
        idle.delete(id);
        timeouts.delete(id);
        run();
      }
    },
    pass,
    /** The finger rests on the control, within the slop, long enough for the page to be built. */
    rest: () => pass(PRESS_REST_MS),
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
  it('once the finger has rested on it; a tap then shows that page, and a press that ends in nothing drops it', () => {
    const { navigator, press, rest, pass } = setup();
    press.down(100, 100);
    pass(PRESS_REST_MS - 1);
    expect(navigator.preloader.prepared.value).toBeUndefined();
    pass(1);
    const prepared = navigator.preloader.prepared.value!;
    expect(prepared.name).toBe('/page');
    press.end();
    navigator.pushNamed('/page');
    expect(navigator.top).toBe(prepared);
    pass(PRESS_PREPARE_KEEP_MS);
    expect(navigator.top).toBe(prepared);

    void navigator.pop();
    press.down(100, 100);
    rest();
    press.end();
    pass(PRESS_PREPARE_KEEP_MS - 1);
    expect(navigator.preloader.prepared.value?.name).toBe('/page');
    pass(1);
    expect(navigator.preloader.prepared.value).toBeUndefined();
  });

  it('builds nothing for a quick tap: the lift never waits behind a build', () => {
    const { navigator, press, pass } = setup();
    press.down(100, 100);
    pass(PRESS_REST_MS / 2);
    press.end();
    pass(PRESS_PREPARE_KEEP_MS * 2);
    expect(navigator.preloader.prepared.value).toBeUndefined();
  });

  it('builds nothing for a finger that leaves the slop before its rest, and drops the page of a press cancelled later once the main thread is idle', () => {
    const { navigator, press, rest, goIdle, pass } = setup();
    press.down(100, 100);
    press.move(100, 105);
    expect(navigator.preloader.prepared.value).toBeUndefined();
    press.move(100, 112);
    rest();
    pass(PRESS_PREPARE_KEEP_MS);
    expect(navigator.preloader.prepared.value).toBeUndefined();
    // Within the slop the finger still rests.
    press.down(100, 100);
    press.move(104, 104);
    rest();
    expect(navigator.preloader.prepared.value?.name).toBe('/page');
    // A scroll taking the press later: it draws its first frames first, the page goes when idle.
    press.cancel();
    expect(navigator.preloader.prepared.value).toBeDefined();
    goIdle();
    expect(navigator.preloader.prepared.value).toBeUndefined();

    // A main thread never idle drops it all the same, in time.
    press.down(100, 100);
    rest();
    press.cancel();
    pass(PRESS_PREPARE_KEEP_MS - 1);
    expect(navigator.preloader.prepared.value).toBeDefined();
    pass(1);
    expect(navigator.preloader.prepared.value).toBeUndefined();

    // A press that begins before the drop keeps the page it prepares.
    press.down(100, 100);
    rest();
    press.cancel();
    press.down(100, 100);
    goIdle();
    rest();
    expect(navigator.preloader.prepared.value?.name).toBe('/page');
  });

  it('keeps the page while a navigation is on its way, drops it once that came to nothing, and drops it when the control goes', async () => {
    const { navigator, press, rest, pass } = setup();
    const home = navigator.top!;
    let land: (() => void) | undefined;
    press.down(100, 100);
    rest();
    press.end();
    // An interstitial holds the navigation past the press's wait.
    navigateFrom(navigator, home, () => new Promise<void>((resolve) => (land = resolve)));
    pass(PRESS_PREPARE_KEEP_MS);
    expect(navigator.preloader.prepared.value?.name).toBe('/page');
    land!();
    await Promise.resolve();
    await Promise.resolve();
    pass(PRESS_PREPARE_KEEP_MS);
    expect(navigator.preloader.prepared.value).toBeUndefined();

    press.down(100, 100);
    rest();
    press.dispose();
    expect(navigator.preloader.prepared.value).toBeUndefined();
  });

  it('prepares nothing from a page that is covered or has a navigation on its way', () => {
    const { navigator, press, rest } = setup();
    const close = navigator.openOverlay('content');
    press.down(100, 100);
    rest();
    expect(navigator.preloader.prepared.value).toBeUndefined();
    close();
    navigator.pushNamed('/page');
    press.down(100, 100);
    rest();
    expect(navigator.preloader.prepared.value).toBeUndefined();
  });
});
