import { describe, expect, it } from 'vitest';
import { tagActivity } from './crashReporting';

describe('before-send rule', () => {
  it.each([
    ['a text hint', 'DashboardPage', { activity: 'DashboardPage' }],
    ['a hint carrying a text in its data', { data: 'AboutPage' }, { activity: 'AboutPage' }],
    ['an object hint without text', { originalException: new Error('x') }, undefined],
    ['no hint', undefined, undefined],
  ])('%s', (_name, hint, tags) => {
    expect(tagActivity({ message: 'm' }, hint).tags).toEqual(tags);
  });

  it('keeps the tags an event already has', () => {
    expect(tagActivity({ tags: { a: 1 } }, 'x').tags).toEqual({ a: 1, activity: 'x' });
  });
});
