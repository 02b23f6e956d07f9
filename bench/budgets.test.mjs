import { describe, expect, it } from 'vitest';
import { atMost, floorPlus, nothing, ratioAtMost, reported, verdict } from './budgets.mjs';

describe('a bench budget', () => {
  it.each([
    [ratioAtMost(1.5, 'floor'), { m: 24, ref: 16 }, 'yes'],
    [ratioAtMost(1.5, 'floor'), { m: 24.1, ref: 16 }, 'no'],
    // Both at nothing: within twice nothing.
    [ratioAtMost(2, 'floor'), { m: 0, ref: 0 }, 'yes'],
    [ratioAtMost(1.5, 'floor'), { m: 10 }, '—'],
    [atMost(170, '170 KB'), { m: 171 }, 'no'],
    [floorPlus(3), { m: 2.2, ref: 0 }, 'yes'],
    [floorPlus(3), { m: 3.5, ref: 0.4 }, 'no'],
    [nothing(), { m: 1 }, 'no'],
    [reported(), { m: 1e9 }, '—'],
  ])('%o gives %o the verdict %s', (budget, row, expected) => {
    expect(verdict({ ...row, budget })).toBe(expected);
  });
});
