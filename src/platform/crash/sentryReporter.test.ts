import { afterEach, describe, expect, it } from 'vitest';
import { close, getIsolationScope, type Event } from '@sentry/react';
import * as sdk from './sentrySdk';
import { createSentryReporter, type SentryReporterSettings } from './sentryReporter';
import type { CrashEvent } from './types';

const OPTIONS = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/1',
  release: 'test',
  sampleRate: 1,
  beforeSend: (event: CrashEvent) => event,
};

/**
 * A reporter over the real SDK whose reports land in `sent`, with the crumbs' writing and the SDK's
 * arrival under the test's control (`arrive`, `fail`).
 */
function testReporter(settings: Pick<SentryReporterSettings, 'waitForSdk'> = {}) {
  const sent: Event[] = [];
  const writes: Array<() => void> = [];
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const arrival = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  const crashReporter = createSentryReporter({
    ...settings,
    loadSdk: async () => {
      await arrival;
      return {
        ...sdk,
        init: (options) =>
          sdk.init({
            ...options,
            transport: () => ({
              send: async (envelope) => {
                for (const [header, payload] of envelope[1])
                  if (header.type === 'event') sent.push(payload as Event);
                return {};
              },
              flush: async () => true,
            }),
          }),
      };
    },
    schedule: (write) => writes.push(write),
  });
  const crumbs = () =>
    (getIsolationScope().getScopeData().breadcrumbs ?? []).filter((c) => c.category !== 'console');
  return {
    crashReporter,
    sent,
    crumbs,
    arrive,
    fail,
    writeCrumbs: () => writes.splice(0).forEach((write) => write()),
  };
}

/** A reporter whose SDK has arrived and started. */
async function reporter() {
  const made = testReporter({ waitForSdk: true });
  made.arrive();
  await made.crashReporter.init(OPTIONS, () => {});
  return made;
}

afterEach(async () => {
  getIsolationScope().clearBreadcrumbs();
  await close();
  document.body.innerHTML = '';
});

describe('crash reporter breadcrumbs', () => {
  it('writes a click and the navigation it causes after the tap, in order, with the moment each happened', async () => {
    const { crashReporter, crumbs, writeCrumbs } = await reporter();
    document.body.innerHTML =
      '<div class="grid"><button class="page-tile__action" aria-label="Tandrel Cons">Tandrel Cons</button></div>';
    const before = Date.now() / 1000;
    document.querySelector('button')!.click();
    crashReporter.recordNavigation('push', '/', '/tandrel');
    // Nothing is described or stored while the tap is being handled.
    expect(crumbs()).toEqual([]);
    writeCrumbs();
    const [click, navigation] = crumbs();
    expect(click).toMatchObject({
      category: 'ui.click',
      message: 'body > div.grid > button.page-tile__action[aria-label="Tandrel Cons"]',
    });
    expect(navigation).toMatchObject({
      category: 'navigation',
      data: { state: 'push', from: '/', to: '/tandrel' },
    });
    expect(click.timestamp).toBeGreaterThanOrEqual(before - 0.01);
    expect(click.timestamp).toBeLessThanOrEqual(Date.now() / 1000 + 0.01);
    expect(navigation.timestamp).toBeGreaterThanOrEqual(click.timestamp!);
  });

  it('keeps one crumb for a repeated click, and types only in text fields', async () => {
    const { crumbs, writeCrumbs } = await reporter();
    document.body.innerHTML =
      '<button id="b">B</button><input id="field"><div id="plain" tabindex="0"></div>';
    const button = document.getElementById('b')!;
    button.click();
    button.click();
    for (const id of ['field', 'plain'])
      document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keypress', { key: 'a', bubbles: true }));
    writeCrumbs();
    expect(crumbs().map((c) => `${c.category} ${c.message}`)).toEqual([
      'ui.click body > button#b',
      'ui.input body > input#field',
    ]);
  });

  it('sends the crumbs still waiting with a report', async () => {
    const { crashReporter, sent } = await reporter();
    document.body.innerHTML = '<button id="b">B</button>';
    document.getElementById('b')!.click();
    crashReporter.recordNavigation('pop', '/tandrel', '/');
    await crashReporter.captureException(new Error('boom'));
    const categories = (sent[0]?.breadcrumbs ?? []).map((c) => c.category).filter((c) => c !== 'console');
    expect(categories).toEqual(['ui.click', 'navigation']);
  });
});

describe('crash reporter start', () => {
  it('runs the start-up at once and hands the SDK, when it is up, all it was given before, in order', async () => {
    const { crashReporter, sent, arrive, writeCrumbs } = testReporter();
    let ran = false;
    await crashReporter.init(OPTIONS, () => (ran = true));
    expect(ran).toBe(true);
    crashReporter.setUser('reader-1');
    crashReporter.setExtra('appId', 'com.example.notes');
    crashReporter.recordNavigation('push', '/splash', '/dashboard');
    writeCrumbs();
    const handedOver = crashReporter.captureException(new Error('early'));
    await Promise.resolve();
    expect(sent).toEqual([]);
    arrive();
    await handedOver;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      user: { id: 'reader-1' },
      extra: { appId: 'com.example.notes' },
      exception: { values: [{ value: 'early' }] },
    });
    expect(sent[0].breadcrumbs?.filter((c) => c.category === 'navigation')).toMatchObject([
      { data: { from: '/splash', to: '/dashboard' } },
    ]);
  });

  it('waits for the SDK before the start-up when asked to', async () => {
    const { crashReporter, arrive } = testReporter({ waitForSdk: true });
    let ran = false;
    const init = crashReporter.init(OPTIONS, () => (ran = true));
    await Promise.resolve();
    expect(ran).toBe(false);
    arrive();
    await init;
    expect(ran).toBe(true);
  });

  it('without the SDK, still runs the start-up, and each report says it could not be handed over', async () => {
    const { crashReporter, fail } = testReporter();
    let ran = false;
    await crashReporter.init(OPTIONS, () => (ran = true));
    const report = crashReporter.captureException(new Error('lost'));
    crashReporter.setUser('reader-1');
    fail(new Error('chunk failed to load'));
    await expect(report).rejects.toThrow('chunk failed to load');
    expect(ran).toBe(true);
  });

  it('refuses to start without a DSN', async () => {
    const { crashReporter } = testReporter();
    await expect(crashReporter.init({ ...OPTIONS, dsn: '' }, () => {})).rejects.toThrow('DSN is required.');
  });
});
