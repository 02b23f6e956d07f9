import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import { FakeClock } from '../../platform/testing/fakePlatform';
import { indicatorAlignment } from './splashLayout';
import { drawDelay, SplashSchedule } from './splashSchedule';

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
    timer.schedule(value);
    clock.advance(0);
    expect(ends).toEqual([1000]);
  });

  it('draws the initial delay from both ends of the range', () => {
    expect(drawDelay({ next: () => 0 }, 3000, 5000)).toBe(3000);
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
    const alignment = indicatorAlignment(splash, W, H);
    expect(alignment.x).toBeCloseTo(x, 4);
    expect(alignment.y).toBeCloseTo(y, 4);
  });
});
