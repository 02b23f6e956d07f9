// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { slowdownFor } from './phone.mjs';

describe("the slowdown that gives the phone's speed", () => {
  // Machines as the score each gives under a slowdown; the phone reads 30 here (the index scaled down).
  it.each([
    ['in proportion to the slowdown', (rate) => 120 / rate, 4],
    [
      'less than in proportion (as measured here: 135, 61, 30 at 1, 2, 4)',
      (rate) => 135 / rate ** 1.08,
      3.98,
    ],
    ['more than in proportion', (rate) => 90 / rate ** 0.8, 3.95],
  ])(
    "is found within 5 percent of the phone's score when the score falls %s",
    async (_, machine, expected) => {
      const { rate, score } = await slowdownFor(async (r) => machine(r), 30);
      expect(Math.abs(machine(rate) / 30 - 1)).toBeLessThan(0.05);
      expect(score).toBe(machine(rate));
      expect(rate).toBeCloseTo(expected, 0);
    },
  );

  it('is 1 on a machine no faster than the phone, which is then measured as it is', async () => {
    const measured = [];
    const found = await slowdownFor(async (rate) => (measured.push(rate), 24 / rate), 30);
    expect(found).toEqual({ rate: 1, score: undefined });
    expect(measured).toEqual([1]);
  });

  it('stops at 20 on a far faster machine', async () => {
    expect((await slowdownFor(async (rate) => 6000 / rate, 30)).rate).toBe(20);
  });
});
