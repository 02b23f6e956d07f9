import { describe, expect, it } from 'vitest';
import { createRealRandom } from '../platform/system/realClock';
import { BannerPlacement } from '../config/placements';
import { selectPlacement } from './selectPlacement';

describe('selectPlacement', () => {
  const units = ['a', 'b', 'c', 'd'].map((id) => new BannerPlacement(id));

  it('selects nothing when the page does not list the key', () => {
    expect(selectPlacement(units, ['adMobBanner'], 'facebookBanner', createRealRandom())).toBeUndefined();
    expect(selectPlacement([], ['facebookBanner'], 'facebookBanner', createRealRandom())).toBeUndefined();
  });

  it('leaves a single placement first, and does not reorder the controller list', () => {
    expect(selectPlacement([units[0]], ['facebookBanner'], 'facebookBanner', createRealRandom())).toBe(
      units[0],
    );
    const list = [...units];
    selectPlacement(list, ['facebookBanner'], 'facebookBanner', createRealRandom());
    expect(list).toEqual(units);
  });

  it('chooses each of several with equal chance (chi-square over 8000 draws)', () => {
    const counts = new Map(units.map((u) => [u, 0]));
    const random = createRealRandom();
    const draws = 8000;
    for (let i = 0; i < draws; i++) {
      const chosen = selectPlacement(units, ['facebookBanner'], 'facebookBanner', random)!;
      counts.set(chosen, counts.get(chosen)! + 1);
    }
    const expected = draws / units.length;
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 3 degrees of freedom: above 16.27 happens by chance once in a thousand runs.
    expect(chiSquare).toBeLessThan(16.27);
  });
});
