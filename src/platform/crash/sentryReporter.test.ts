import { afterEach, describe, expect, it } from 'vitest';
import { close, getIsolationScope, init, type BrowserOptions, type Event } from '@sentry/react';
import { createSentryReporter } from './sentryReporter';

/** A reporter over the real SDK whose reports land in `sent`, with the crumbs' writing under the test's control. */
async function reporter() {
  const sent: Event[] = [];
  const writes: Array<() => void> = [];
  const crashReporter = createSentryReporter(
    (options: BrowserOptions) =>
      init({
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
    (write) => writes.push(write),
  );
  await crashReporter.init(
    {
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/1',
      release: 'test',
      sampleRate: 1,
      beforeSend: (event) => event,
    },
    () => {},
  );
  const crumbs = () =>
    (getIsolationScope().getScopeData().breadcrumbs ?? []).filter((c) => c.category !== 'console');
  return { crashReporter, sent, crumbs, writeCrumbs: () => writes.splice(0).forEach((write) => write()) };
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
