import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../testing/fakePlatform';
import type { OperatingSystem } from '../platform/types';
import { AnalyticsService } from './analyticsService';

describe('the analytics agent', () => {
  it.each<[OperatingSystem, string, string, boolean]>([
    ['android', 'A', 'I', true],
    ['ios', 'A', 'I', true],
    ['web', 'A', 'I', false],
    ['android', '', 'I', false],
    ['ios', 'A', '', false],
    ['android', '', '', false],
  ])('on %s with keys %j and %j the SDK is called: %s', (os, android, ios, called) => {
    const platform = createFakePlatform({ os });
    const analytics = new AnalyticsService(platform.analytics, os, { android, ios });
    analytics.logEvent('v3-navigation', { to: 'WebPageConfig' });
    analytics.setUserId('1');
    expect(platform.calls.some((call) => call.channel === 'analytics')).toBe(called);
  });
});
