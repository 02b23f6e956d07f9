import { describe, expect, it } from 'vitest';
import type { RecordedEntry, RecordedRequest } from '../platform/preview/recorder';
import { TimelineStore } from './timelineStore';

const log = (line: string): RecordedEntry => ({ kind: 'log', log: { outlet: 'console', line } });
const call = (channel: string, method: string, args: unknown): RecordedEntry => ({
  kind: 'call',
  call: { channel, method, args },
});
const pages = (...titles: string[]) =>
  call('navigator', 'pages', { pages: titles.map((title) => ({ route: `/${title}`, title })) });

/** A store told at once (no frames here), with the entries given in order. */
function storeWith(...entries: RecordedEntry[]) {
  const store = new TimelineStore((flush) => flush());
  store.launch(0, 'Android phone');
  entries.forEach((entry, at) => store.add(entry, at));
  return store;
}

/** A poll as the app records it: its line, its request (answered later), then what it logged of the answer. */
function poll(...lines: string[]): RecordedEntry[] {
  const request: RecordedRequest = {
    method: 'GET',
    url: 'https://config.test/v3/ping/?a=1',
    answeredBy: 'studio',
  };
  return [
    log('Ping url -> https://config.test/v3/ping/?a=1'),
    { kind: 'request', request },
    ...lines.map(log),
  ];
}
const outcomeOf = (store: TimelineStore) => store.all.find((item) => item.kind === 'poll')?.outcome;

describe('the studio’s timeline', () => {
  it.each([
    [['{"isEnabled":false}'], { kind: 'applied', text: 'interstitials off' }],
    [
      ['{"isEnabled":true,"interstitialDelay":45000,"splashDelayMin":0,"splashDelayMax":500}'],
      {
        kind: 'applied',
        text: 'interstitials on, at least 45 s between interstitials, a splash of 0 s to 0.5 s',
      },
    ],
    [
      ['{"isEnabled":false,"mystery":1}'],
      {
        kind: 'applied',
        text: 'interstitials off. Left alone: mystery (not a setting the app reads).',
      },
    ],
    [
      [
        '{"isEnabled":false,"interstitialDelay":"x"}',
        'RemoteSettingError: "interstitialDelay" must be an integer number of milliseconds, not "x"',
      ],
      {
        kind: 'rejected',
        text: 'RemoteSettingError: "interstitialDelay" must be an integer number of milliseconds, not "x". Applied before it: isEnabled.',
      },
    ],
    [
      ['SyntaxError: Unexpected token'],
      { kind: 'rejected', text: 'SyntaxError: Unexpected token. Nothing was applied.' },
    ],
    [
      ['TypeError: Failed to fetch'],
      { kind: 'failed', text: 'TypeError: Failed to fetch. Nothing reached the app; it keeps its settings.' },
    ],
  ])('tells what became of a poll whose lines were %j', (lines, outcome) => {
    const store = storeWith(...poll(...lines));
    expect(outcomeOf(store)).toEqual(outcome);
    // The poll's own lines are on its entry: as lines they are plumbing.
    expect(store.all.filter((item) => item.kind === 'log')).toEqual([]);
  });

  it('says which page a way back left, on the navigation event that follows it', () => {
    const store = storeWith(
      pages('Dashboard'),
      pages('Dashboard', 'Game modes'),
      pages('Dashboard'),
      call('flurry_analytics', 'logEventWithParameters', {
        eventId: 'v3-navigation',
        parameters: { to: 'WebPageConfig' },
      }),
    );
    expect(store.all.map((item) => item.title)).toEqual([
      'Page opened: Dashboard',
      'Page opened: Game modes',
      'Back to Dashboard, from Game modes',
      'Analytics event v3-navigation (to: WebPageConfig)',
    ]);
    expect(store.all.at(-1)!.detail).toBe(
      'Sent on the way back from Game modes: the event names the page that was left.',
    );
  });

  it('keeps what earlier runs sent below a divider, and finds the words on screen', () => {
    const store = storeWith(...poll('{"isEnabled":false}'));
    store.launch(10, 'iPhone, 390 × 844');
    store.add(pages('Splash'), 11);
    expect(store.all.map((item) => item.kind)).toContain('divider');
    expect(store.all.find((item) => item.kind === 'divider')!.title).toBe(
      'The app was started again: iPhone, 390 × 844',
    );
    expect(store.all.filter((item) => item.searchText.includes('applied: interstitials off'))).toHaveLength(
      1,
    );
  });

  it('tells its watchers once a frame, however many entries arrive', () => {
    const frames: (() => void)[] = [];
    const store = new TimelineStore((flush) => frames.push(flush));
    let told = 0;
    store.subscribe(() => told++);
    for (let i = 0; i < 1000; i++) store.add(call('device', 'network', { mode: 'online' }), i);
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(told).toBe(1);
    expect(store.all).toHaveLength(1000);
  });
});
