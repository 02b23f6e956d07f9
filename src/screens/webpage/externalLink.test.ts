/*
 * Checks that an outside link is first offered to the launcher and opened only if it can be
 * handled, using the fake platform's record of calls.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../testing/fakePlatform';
import { LaunchError, openExternalLink } from './externalLink';

describe('opening a link outside the app', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTP://EXAMPLE.ORG', true],
    ['mailto:hello@example.org', false],
    ['market://details?id=com.example', false],
  ])('%s opens with browser sheet %s', async (url, browserSheet) => {
    const platform = createFakePlatform();
    await openExternalLink(platform.urlLauncher, url);
    expect(platform.calls.map((c) => [c.method, c.args])).toEqual([
      ['canLaunch', { url }],
      ['launch', { url, browserSheet }],
    ]);
  });

  it('fails with "Could not launch" and the address when the launcher cannot open it', async () => {
    const platform = createFakePlatform({ canLaunch: () => false });
    await expect(openExternalLink(platform.urlLauncher, 'tel:+100')).rejects.toThrow(
      new LaunchError('tel:+100'),
    );
    // Spelled out, because the expectation above builds its message with the same class and would
    // follow any rewording.
    await expect(openExternalLink(platform.urlLauncher, 'tel:+100')).rejects.toThrow(
      'Could not launch tel:+100',
    );
    expect(platform.calls.some((c) => c.method === 'launch')).toBe(false);
  });
});
