/*
 * Checks the splash's timing and layout against a fake clock that the tests advance by hand, so an
 * end can be compared to the exact millisecond. The schedule is exercised alone first, then the
 * indicator's place on several screen shapes, then a whole session whose random source, system
 * bars and remote delays come from the test. Callbacks append to arrays, and comparing a whole
 * array after advancing well past the expected end also shows that a replaced or cancelled timer
 * did not fire.
 */
import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import { FakeClock } from '../../testing/fakePlatform';
import { indicatorAlignment } from './splashLayout';
import { drawDelay, SplashSchedule } from './splashSchedule';
import { SplashSession } from './splashSession';
import { SplashDelayStream } from '../../telemetry/splashDelayStream';

const splash = buildLanternNotesConfig(testSettings).splash!;

function schedule() {
  const clock = new FakeClock();
  const ends: number[] = [];
  const start = clock.now();
  const timer = new SplashSchedule(clock, () => ends.push(clock.now() - start));
  return { clock, ends, timer };
}

describe('splash scheduling', () => {
  it('a remote 8000 arriving 1000 ms in ends the splash 8000 ms after the start', () => {
    const { clock, ends, timer } = schedule();
    timer.schedule(4000);
    clock.advance(1000);
    // 1000 of the 8000 ms have passed, so the new timer gets 7000 and the pending 4000 one is
    // cleared.
    timer.schedule(8000);
    clock.advance(10_000);
    expect(ends).toEqual([8000]);
  });

  it('a value buffered before the splash listened replaces the random delay almost entirely', () => {
    const { clock, ends, timer } = schedule();
    timer.schedule(5000);
    timer.schedule(2000);
    clock.advance(6000);
    expect(ends).toEqual([2000]);
  });

  it('a second value is measured from the first value, not from the start', () => {
    const { clock, ends, timer } = schedule();
    timer.schedule(5000);
    clock.advance(1000);
    // Leaves 3000 − 1000 = 2000 ms and moves the base for the next value to this moment.
    timer.schedule(3000);
    clock.advance(1000);
    timer.schedule(1500);
    clock.advance(5000);
    // 1500 from the restart at 1000 ends at 2500; measured from the start it would end at once, at 2000.
    expect(ends).toEqual([2500]);
  });

  it.each([0, 500, 1000])('a value of %i once 1000 ms have passed ends it at once', (value) => {
    const { clock, ends, timer } = schedule();
    timer.schedule(4000);
    clock.advance(1000);
    // The remainder is clamped: 500 − 1000 would be −500 and becomes 0. The end still goes through
    // a timer, hence the advance by 0 below.
    timer.schedule(value);
    clock.advance(0);
    expect(ends).toEqual([1000]);
  });

  it('draws the initial delay from both ends of the range', () => {
    expect(drawDelay({ next: () => 0 }, 3000, 5000)).toBe(3000);
    // floor(0.9999999 × 2001) is 2000, so the upper bound itself can be drawn.
    expect(drawDelay({ next: () => 0.9999999 }, 3000, 5000)).toBe(5000);
  });
});

describe('the indicator position', () => {
  it.each([
    ['the picture aspect (9:16)', 1512 / 4, 2688 / 4, 0, 2 * (1820 / 2688) - 1],
    ['a tall phone (412 × 915): width cropped', 412, 915, 0, 0.354167],
    ['a wide screen (1280 × 720): height cropped', 1280, 720, 0, 1],
    ['a square: the point is clamped only when it leaves the screen', 800, 800, 0, 0.62963],
  ])('%s', (_name, W, H, x, y) => {
    // On the square the picture covers 800 × 1422.22 and loses 311.11 at the top: the point at
    // 962.96 lands at 651.85, which is 0.62963. On the wide screen it would land at 762.96, below
    // the 720 edge, and is clamped to 1.
    const alignment = indicatorAlignment(splash, W, H);
    expect(alignment.x).toBeCloseTo(x, 4);
    expect(alignment.y).toBeCloseTo(y, 4);
  });
});

describe('the splash started before its view', () => {
  // Equal bounds make the drawn delay exactly the given one. The session is already running when
  // this returns, with no end callback registered.
  function started(delay = 3000) {
    const clock = new FakeClock();
    const bars: string[][] = [];
    const delays = new SplashDelayStream();
    const session = new SplashSession({
      config: { ...splash, minDelayMs: delay, maxDelayMs: delay },
      clock,
      random: { next: () => 0 },
      systemChrome: { setVisibleOverlays: async (overlays) => void bars.push([...overlays]) },
      splashDelays: delays,
    });
    session.start();
    return { clock, bars, delays, session };
  }

  it('counts from its start, and an end reached before the view opens the home page once the view takes over', () => {
    const { clock, bars, session } = started(3000);
    expect(bars).toEqual([[]]);
    clock.advance(3000);
    const opened: number[] = [];
    const withdraw = session.whenEnded(() => opened.push(clock.now()));
    // In a task of its own, as the timer would have run it, not inside the view's commit.
    expect(opened).toEqual([]);
    clock.advance(0);
    expect(opened).toHaveLength(1);
    // The callback was cleared when it ran, so withdrawing it now changes nothing.
    withdraw();
    clock.advance(10_000);
    expect(opened).toHaveLength(1);
  });

  it('follows the remote delays from its start until its end, and not after its removal', async () => {
    const { clock, bars, delays, session } = started(5000);
    const opened: number[] = [];
    session.whenEnded(() => opened.push(clock.now()));
    const start = clock.now();
    clock.advance(1000);
    delays.add(2000);
    // Lets a value delivered in a microtask reach the session before the clock moves; arriving
    // later, it would leave a timer of 0 ms still waiting for another advance.
    await Promise.resolve();
    clock.advance(1000);
    expect(opened).toEqual([start + 2000]);
    session.remove();
    // The bars come back on removal, not at the end of the splash.
    expect(bars).toEqual([[], ['top', 'bottom']]);
  });

  it('left before its end, it opens nothing, brings the bars back once and stops following the remote delays', async () => {
    const { clock, bars, delays, session } = started(3000);
    const opened: number[] = [];
    session.whenEnded(() => opened.push(clock.now()));
    session.remove();
    session.remove();
    // Were it still followed, a delay of 0 would end the splash at the next advance.
    delays.add(0);
    await Promise.resolve();
    clock.advance(10_000);
    expect(opened).toEqual([]);
    expect(bars).toEqual([[], ['top', 'bottom']]);
  });
});
