import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { InvalidSettingError, MissingSettingError } from '../config/generated/settings';
import { createFakePlatform, type FakePlatformOptions } from '../testing/fakePlatform';
import { installGuardedZone } from './guardedZone';
import { startApp } from './startup';

const ENV = {
  VITE_SORVAK_CONFIG_SERVER_URL: 'https://config.sorvak.invalid/',
  VITE_SORVAK_APP_KEY: '3f6c2a9e-8b1d-4e7a-9c52-d04b6e1f7a38',
  VITE_SORVAK_CRASH_DSN: 'https://5c1e9a7b3d2f4e6a8b0c1d2e3f4a5b6c@crash-reports.sorvak.invalid/123',
  VITE_SORVAK_FLURRY_ANDROID_KEY: 'ANDROIDKEY0000000001',
  VITE_SORVAK_FLURRY_IOS_KEY: 'IOSKEY00000000000001',
  VITE_SORVAK_INTERSTITIAL_ID: '1234567890123456_2000000000000001',
  VITE_SORVAK_BANNER_ID: '1234567890123456_2000000000000002',
  VITE_SORVAK_NATIVE_ID: '1234567890123456_2000000000000003',
  VITE_SORVAK_HUB_URL: 'https://hub.sorvak.invalid/hub/0f3a7c9e1b5d4f6a8c2e0b4d6f8a1c3e/',
  VITE_SORVAK_LINK_SCHEME: 'lanternnotes',
  VITE_SORVAK_LINK_DOMAIN: '',
  VITE_SORVAK_PAGES_ORIGIN: '',
};

async function start(options: FakePlatformOptions = {}, env: Record<string, unknown> = ENV) {
  const platform = createFakePlatform(options);
  const result = await startApp({
    platform,
    env,
    buildConfig: buildLanternNotesConfig,
    attachRoot: () => void platform.calls.push({ channel: 'ui', method: 'attachRoot', args: null }),
    target: new EventTarget() as unknown as Window,
  });
  await result.done;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { platform, result, steps: platform.calls.map((c) => `${c.channel}.${c.method}`) };
}

describe('start-up', () => {
  it('logs the launch event only once a root view that attaches later has been attached', async () => {
    const platform = createFakePlatform();
    let attach!: () => void;
    const result = await startApp({
      platform,
      env: ENV,
      buildConfig: buildLanternNotesConfig,
      attachRoot: () =>
        new Promise<void>((resolve) => {
          attach = () => {
            platform.calls.push({ channel: 'ui', method: 'attachRoot', args: null });
            resolve();
          };
        }),
      target: new EventTarget() as unknown as Window,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const analytics = () => platform.calls.filter((c) => c.channel === 'analytics');
    expect(attach).toBeDefined();
    expect(analytics()).toEqual([]);
    attach();
    await result.done;
    const steps = platform.calls.map((c) => `${c.channel}.${c.method}`);
    expect(steps.indexOf('ui.attachRoot')).toBeLessThan(steps.indexOf('analytics.initializeFlurryBuilder'));
    expect(analytics().filter((c) => c.method === 'logEventWithParameters')).toHaveLength(1);
  });

  it('runs its steps in order: crash reporter, scope, Firebase, root view, analytics, launch event', async () => {
    const { steps, platform } = await start();
    expect(steps.slice(0, 2)).toEqual(['log.silenceDebug', 'crash.init']);
    const at = (step: string) => steps.indexOf(step);
    expect(at('firebase.initializeApp')).toBeLessThan(at('ui.attachRoot'));
    expect(at('ui.attachRoot')).toBeLessThan(at('analytics.initializeFlurryBuilder'));
    expect(steps.filter((s) => s.startsWith('analytics.'))).toEqual([
      'analytics.initializeFlurryBuilder',
      'analytics.buildFlurryBuilder',
      'analytics.setReportLocation',
      'analytics.setIncludeBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEventWithParameters',
    ]);
    expect(platform.calls.filter((c) => c.method === 'setExtra').map((c) => c.args)).toEqual([
      { key: 'builderVersion', value: '2.43.2' },
      { key: 'appId', value: 'com.Brindlecove.zazi' },
      { key: 'appVersion', value: '1.0.0' },
      { key: 'versionCode', value: '1002' },
    ]);
    expect(platform.calls.find((c) => c.method === 'setUser')?.args).toEqual({ id: '1463605' });
    expect(platform.crashOptions[0]).toMatchObject({
      release: 'com.Brindlecove.zazi+1.0.0+1002@2.43.2',
      sampleRate: 0.1,
    });
  });

  it('Firebase up: its handler joins the coordinator and reads the preference', async () => {
    const { result, platform } = await start({ preferences: { FIREBASE_ANALYTICS_ENABLED: false } });
    const handlers = result.services.coordinator.handlers;
    expect(handlers.map((h) => h.constructor.name)).toEqual([
      'InterstitialController',
      'BannerController',
      'FirebaseAnalyticsHandler',
    ]);
    expect(platform.calls.some((c) => c.method === 'getBool')).toBe(true);
    const handler = handlers[2] as unknown as { enabled: boolean; ready: Promise<void> };
    await handler.ready;
    expect(handler.enabled).toBe(false);
  });

  it('Firebase failing is written to the developer log, and the root view and analytics still come', async () => {
    const { platform, steps, result } = await start({ firebaseError: new Error('no google-services file') });
    expect(platform.lines.filter((l) => l.outlet === 'developer')).toEqual([
      { outlet: 'developer', line: 'Firebase init(analytics) failed' },
      { outlet: 'developer', line: 'Error: no google-services file' },
    ]);
    expect(steps).toContain('ui.attachRoot');
    expect(steps).toContain('analytics.logEventWithParameters');
    expect(result.services.coordinator.handlers.map((h) => h.constructor.name)).toEqual([
      'InterstitialController',
      'BannerController',
    ]);
  });

  it.each(['VITE_SORVAK_FLURRY_ANDROID_KEY', 'VITE_SORVAK_FLURRY_IOS_KEY'])(
    'an empty %s switches analytics off on both platforms',
    async (key) => {
      for (const os of ['android', 'ios'] as const) {
        const { steps } = await start({ os }, { ...ENV, [key]: '' });
        expect(steps.filter((s) => s.startsWith('analytics.'))).toEqual([]);
        expect(steps).toContain('ui.attachRoot');
      }
    },
  );

  it('a missing required setting stops start-up with an error naming it', async () => {
    const { VITE_SORVAK_CRASH_DSN: _dropped, ...env } = ENV;
    await expect(start({}, env)).rejects.toThrow(MissingSettingError);
    await expect(start({}, env)).rejects.toThrow('VITE_SORVAK_CRASH_DSN');
  });

  it.each([
    ['VITE_SORVAK_LINK_SCHEME', 'https'],
    ['VITE_SORVAK_LINK_SCHEME', 'Lantern Notes'],
    ['VITE_SORVAK_LINK_DOMAIN', 'https://notes.example.com/'],
    ['VITE_SORVAK_LINK_DOMAIN', 'notes.example.com:8443'],
  ])('a link setting of the wrong form stops start-up with an error naming it: %s=%s', async (key, value) => {
    await expect(start({}, { ...ENV, [key]: value })).rejects.toThrow(InvalidSettingError);
    await expect(start({}, { ...ENV, [key]: value })).rejects.toThrow(key);
  });
});

describe('guarded zone', () => {
  it('reports uncaught errors and rejections with the error itself', async () => {
    const target = new EventTarget() as unknown as Window;
    const reported: unknown[] = [];
    installGuardedZone(target, async (error) => void reported.push(error));
    const thrown = new Error('boom');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'rejected';
    target.dispatchEvent(rejection);
    expect(reported).toEqual([thrown, 'rejected']);
  });
});
