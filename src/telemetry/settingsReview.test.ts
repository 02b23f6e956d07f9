import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../testing/fakePlatform';
import { AdSettings } from './adSettings';
import { reviewSettings } from '../config/remoteSettingRules';

/** What the poll really applies of a body: the interstitial flag, the pause and the splash delays it adds. */
async function appliedByThePoll(body: string) {
  const platform = createFakePlatform({
    http: async () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(body),
    }),
  });
  const pauses: number[] = [];
  const settings = AdSettings.create(
    { setMinIntervalMs: (ms) => pauses.push(ms) },
    { serverUrl: 'https://config.test.invalid', appKey: 'k', enabled: true },
    platform,
  );
  const delays: number[] = [];
  settings.splashDelays().listen((ms) => delays.push(ms));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const applied: string[] = [];
  if (!settings.adsEnabled) applied.push('isEnabled');
  if (pauses.length > 0) applied.push('interstitialDelay');
  if (delays.length > 0) applied.push('splashDelayMin', 'splashDelayMax');
  return applied;
}

describe('the review of a remote answer', () => {
  it.each<[string, Record<string, unknown>, string[], string[], string[]]>([
    [
      'a good answer',
      { isEnabled: false, interstitialDelay: 5, splashDelayMin: 1, splashDelayMax: 2 },
      ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'],
      [],
      [],
    ],
    [
      'a text for the flag stops everything',
      { isEnabled: 'yes', interstitialDelay: 5, splashDelayMin: 500 },
      [],
      ['isEnabled'],
      ['splashDelayMin'],
    ],
    [
      'a fraction stops the keys after it',
      { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 'x', splashDelayMax: 9 },
      ['isEnabled'],
      ['interstitialDelay', 'splashDelayMin'],
      [],
    ],
    [
      'bounds the wrong way round',
      { isEnabled: false, interstitialDelay: 5, splashDelayMin: 9, splashDelayMax: 1 },
      ['isEnabled', 'interstitialDelay'],
      ['splashDelayMax'],
      [],
    ],
    [
      'unknown keys and nulls are left alone',
      { isEnable: false, interstitialDelay: null, splashDelayMax: 3 },
      [],
      [],
      ['isEnable', 'splashDelayMax'],
    ],
  ])('%s', async (_case, settings, applied, refused, ignored) => {
    const review = reviewSettings(settings);
    expect(review.applied).toEqual(applied);
    expect(review.refused.map((r) => r.key)).toEqual(refused);
    expect(review.ignored.map((r) => r.key)).toEqual(ignored);
    // The review says what the poll does: the same keys take effect.
    expect(await appliedByThePoll(JSON.stringify(settings))).toEqual(
      applied.filter((key) => key !== 'isEnabled' || settings.isEnabled === false),
    );
  });

  it('names why a key is refused', () => {
    expect(reviewSettings({ isEnabled: 'yes' }).refused[0].reason).toBe(
      '"isEnabled" must be a boolean, not "yes"',
    );
  });
});
