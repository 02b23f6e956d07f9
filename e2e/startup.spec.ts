import { expect, test } from '@playwright/test';
import { callsOn, keepEverySampledEvent, logs, openApp, routeOutside } from './helpers';

const ANDROID_ORDER = [
  ['initializeFlurryBuilder', {}],
  ['buildFlurryBuilder', { apiKey: 'PREVIEWANDROIDKEY000' }],
  ['setReportLocation', { reportLocation: false }],
  ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
  ['setDataSaleOptOut', { isOptOut: true }],
  ['setUserId', { userId: '2205010' }],
  ['setVersionName', { versionName: '2.43.2' }],
  [
    'logEventWithParameters',
    {
      eventId: 'v3-app-launch',
      parameters: { builderVersion: '2.43.2', packageName: 'com.Brindlecove.zazi', projectId: '2205010' },
    },
  ],
];

test('on a simulated Android device the analytics SDK is configured in order, then the launch is logged once', async ({
  page,
}) => {
  await routeOutside(page);
  await openApp(page, { device: 'android' });
  await expect.poll(async () => (await callsOn(page, 'flurry_analytics')).length).toBeGreaterThanOrEqual(8);
  const sent = (await callsOn(page, 'flurry_analytics')).slice(0, 8).map((call) => [call.method, call.args]);
  expect(sent).toEqual(ANDROID_ORDER);
  const launches = (await callsOn(page, 'flurry_analytics')).filter(
    (c) => c.args?.eventId === 'v3-app-launch',
  );
  expect(launches).toHaveLength(1);
});

test('on a simulated iOS device the order is the same without the location setting, with the iOS key', async ({
  page,
}) => {
  await routeOutside(page);
  await openApp(page, { device: 'ios' });
  await expect.poll(async () => (await callsOn(page, 'flurry_analytics')).length).toBeGreaterThanOrEqual(7);
  const methods = (await callsOn(page, 'flurry_analytics')).slice(0, 7).map((call) => call.method);
  expect(methods).toEqual(ANDROID_ORDER.map(([method]) => method).filter((m) => m !== 'setReportLocation'));
  expect((await callsOn(page, 'flurry_analytics'))[1].args).toEqual({ apiKey: 'PREVIEWIOSKEY0000000' });
});

test('on a device that is neither Android nor iOS nothing reaches the analytics SDK', async ({ page }) => {
  await routeOutside(page);
  await openApp(page, { device: 'web' });
  await expect(page.locator('.route-layer')).toHaveCount(1);
  await expect.poll(async () => (await callsOn(page, 'firebase')).length).toBe(1);
  expect(await callsOn(page, 'flurry_analytics')).toEqual([]);
});

test('a failing Firebase start is written to the developer log and the app runs on', async ({ page }) => {
  await routeOutside(page);
  await openApp(page, { firebase: 'fail' });
  await expect
    .poll(async () => (await logs(page)).filter((l) => l.outlet === 'developer').map((l) => l.line))
    .toEqual(expect.arrayContaining(['Firebase init(analytics) failed']));
  const developer = (await logs(page)).filter((l) => l.outlet === 'developer').map((l) => l.line);
  const at = developer.indexOf('Firebase init(analytics) failed');
  expect(developer[at + 1]).toContain('simulated failure');
  await expect(page.locator('.route-layer')).toHaveCount(1);
});

test('an error thrown by the page reaches the crash reporter with release, user and extras, and the app keeps running', async ({
  page,
}) => {
  await keepEverySampledEvent(page);
  const outside = await routeOutside(page);
  await openApp(page);
  await expect(page.locator('.route-layer')).toHaveCount(1);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Broken page script');
    });
  });
  await expect.poll(() => outside.envelopes.find((e) => e.includes('Broken page script'))).toBeTruthy();
  const envelope = outside.envelopes.find((e) => e.includes('Broken page script'))!;
  const event = JSON.parse(envelope.split('\n').find((line) => line.includes('"exception"'))!);
  expect(event.release).toBe('com.Brindlecove.zazi+1.0.0+1002@2.43.2');
  expect(event.user).toMatchObject({ id: '1463605' });
  expect(event.extra).toEqual({
    builderVersion: '2.43.2',
    appId: 'com.Brindlecove.zazi',
    appVersion: '1.0.0',
    versionCode: '1002',
  });
  expect(event.exception.values[0].value).toBe('Broken page script');
  expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
  // Still running: the page answers and shows its content.
  await expect(page.locator('.route-layer')).toHaveCount(1);
  expect(await page.evaluate(() => document.title)).toBe('Lantern Notes');
});

test('the app starts while the crash reporter is still loading, and an error thrown meanwhile is reported once it is up', async ({
  page,
}) => {
  await keepEverySampledEvent(page);
  const outside = await routeOutside(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/_app\/sentrySdk-[\w-]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  expect(asked).toBe(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Thrown while the reporter loads');
    });
  });
  await expect.poll(async () => (await callsOn(page, 'crashReporter')).length).toBe(1);
  expect(outside.envelopes).toEqual([]);
  release();
  await expect
    .poll(() => outside.envelopes.find((e) => e.includes('Thrown while the reporter loads')))
    .toBeTruthy();
  const envelope = outside.envelopes.find((e) => e.includes('Thrown while the reporter loads'))!;
  const event = JSON.parse(envelope.split('\n').find((line) => line.includes('"exception"'))!);
  expect(event.user).toMatchObject({ id: '1463605' });
  expect(event.extra).toMatchObject({ appId: 'com.Brindlecove.zazi', versionCode: '1002' });
});
