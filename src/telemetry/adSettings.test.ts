import { AUDIENCE_NETWORK } from '../config/adNetworks';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/http/types';
import { createFakePlatform } from '../testing/fakePlatform';
import { AdSettings, REPOLL_INTERVAL_MS } from './adSettings';
import { decodeBody } from './remoteSettingsResponse';

const PING = {
  serverUrl: 'https://user:pw@config.test.invalid:8443/base/path?x=1',
  appKey: '3f6c2a9e-8b1d-4e7a-9c52-d04b6e1f7a38',
  enabled: true,
};
const json = (body: string, contentType = 'application/json; charset=utf-8', status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': contentType },
  body: new TextEncoder().encode(body),
});
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  answer: (url: string) => HttpResponse | Promise<HttpResponse> = () => json('{}'),
  random = 0.5,
) {
  const platform = createFakePlatform({ http: async (url) => answer(url), random: () => random });
  const pauses: number[] = [];
  const settings = AdSettings.create({ setMinIntervalMs: (ms) => pauses.push(ms) }, PING, platform);
  const requests = () =>
    platform.calls.filter((c) => c.method === 'get').map((c) => new URL((c.args as { url: string }).url));
  const consoleLines = () => platform.lines.filter((l) => l.outlet === 'console').map((l) => l.line);
  return { platform, settings, pauses, requests, consoleLines };
}

describe('the remote settings request', () => {
  it('goes to https, the host only, /v3/ping/, with _v, a, l, f, _cb in order, and is logged', async () => {
    const { requests, consoleLines, platform } = setup();
    await flush();
    const [url] = requests();
    expect(url.origin).toBe('https://config.test.invalid');
    expect(url.pathname).toBe('/v3/ping/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', PING.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(platform.clock.now())],
    ]);
    expect(consoleLines()[0]).toBe(`Ping url -> ${url.href}`);
    expect(consoleLines()[1]).toBe('{}');
  });

  it('encodes each key and value as a query component', async () => {
    const platform = createFakePlatform({ http: async () => json('{}') });
    AdSettings.create({ setMinIntervalMs: () => {} }, { ...PING, appKey: 'a b&c=d/é' }, platform);
    await flush();
    expect((platform.calls[0].args as { url: string }).url).toContain('a=a%20b%26c%3Dd%2F%C3%A9&');
  });

  it('sends l=1 only first; a return from the background gives exactly one f=1', async () => {
    const { settings, requests, platform } = setup();
    await flush();
    platform.deliverLifecycle('paused');
    expect(settings.hasPendingRepoll).toBe(false);
    platform.deliverLifecycle('resumed');
    await flush();
    platform.clock.advance(REPOLL_INTERVAL_MS);
    await flush();
    expect(requests().map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('keeps one re-poll timer of 30 minutes, replaced at the end of every attempt, failed ones included', async () => {
    let fail = true;
    const { platform, requests } = setup(() => {
      if (fail) throw new Error('connection refused');
      return json('{}');
    });
    await flush();
    expect(platform.clock.pendingTimers).toEqual([REPOLL_INTERVAL_MS]);
    fail = false;
    platform.deliverLifecycle('resumed');
    await flush();
    expect(platform.clock.pendingTimers).toEqual([REPOLL_INTERVAL_MS]);
    platform.clock.advance(REPOLL_INTERVAL_MS - 1);
    expect(requests()).toHaveLength(2);
    platform.clock.advance(1);
    await flush();
    expect(requests()).toHaveLength(3);
  });
});

describe('polls that overlap', () => {
  it('a resume during a slow poll: the later answer wins and exactly one re-poll timer remains', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    const { settings, platform } = setup(() => new Promise<HttpResponse>((resolve) => answers.push(resolve)));
    await flush();
    platform.deliverLifecycle('paused');
    platform.deliverLifecycle('resumed');
    await flush();
    expect(answers).toHaveLength(2);
    // The later poll answers first; the slow first one arrives after it and is stale.
    answers[1](json('{"isEnabled": false}'));
    await flush();
    answers[0](json('{"isEnabled": true}'));
    await flush();
    expect(settings.adsEnabled).toBe(false);
    expect(platform.clock.pendingTimers).toEqual([REPOLL_INTERVAL_MS]);
  });

  it('a poll asked for from outside (the studio) runs at once and keeps one timer', async () => {
    let ask: () => void = () => undefined;
    const platform = createFakePlatform({ http: async () => json('{}') });
    AdSettings.create({ setMinIntervalMs: () => {} }, PING, {
      ...platform,
      studio: {
        polls: { subscribe: (listener) => ((ask = listener), () => undefined) },
        pages: { subscribe: () => () => undefined },
        drawers: { subscribe: () => () => undefined },
        pageStack: { tell: () => undefined },
      },
    });
    await flush();
    ask();
    await flush();
    expect(platform.calls.filter((c) => c.method === 'get')).toHaveLength(2);
    expect(platform.clock.pendingTimers).toEqual([REPOLL_INTERVAL_MS]);
  });

  it('a clamped splash range is logged to the developer log', async () => {
    const { platform } = setup(() => json('{"splashDelayMin": 600000, "splashDelayMax": 600000}'));
    await flush();
    expect(platform.lines.filter((l) => l.outlet === 'developer').map((l) => l.line)).toEqual([
      'Remote splash delay 600000–600000 ms clamped to 30000–30000 ms (at most 30000 ms)',
    ]);
  });
});

describe('the remote settings response', () => {
  it.each([
    ['isEnabled false', '{"isEnabled": false}', { adsEnabled: false, pauses: [], delays: [] }],
    ['isEnabled null leaves it on', '{"isEnabled": null}', { adsEnabled: true, pauses: [], delays: [] }],
    ['a pause', '{"interstitialDelay": 0}', { adsEnabled: true, pauses: [0], delays: [] }],
    [
      'a splash range of one value',
      '{"splashDelayMin": 3000, "splashDelayMax": 3000}',
      { adsEnabled: true, pauses: [], delays: [3000] },
    ],
    [
      'a splash range',
      '{"splashDelayMin": 1000, "splashDelayMax": 2000}',
      { adsEnabled: true, pauses: [], delays: [1500] },
    ],
    ['only one splash bound', '{"splashDelayMin": 3000}', { adsEnabled: true, pauses: [], delays: [] }],
    [
      'max below min, after the others',
      '{"isEnabled": false, "interstitialDelay": 5, "splashDelayMin": 5000, "splashDelayMax": 4000}',
      { adsEnabled: false, pauses: [5], delays: [] },
    ],
    [
      'a text where a boolean belongs',
      '{"isEnabled": "true", "interstitialDelay": 5}',
      { adsEnabled: true, pauses: [], delays: [] },
    ],
    [
      'a fractional pause stops the rest',
      '{"isEnabled": false, "interstitialDelay": 30000.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      { adsEnabled: false, pauses: [], delays: [] },
    ],
    ['an out-of-range pause', '{"interstitialDelay": 1e300}', { adsEnabled: true, pauses: [], delays: [] }],
    ['a JSON array', '[{"isEnabled": false}]', { adsEnabled: true, pauses: [], delays: [] }],
    [
      'an HTML error page',
      '<html><body>502 Bad Gateway</body></html>',
      { adsEnabled: true, pauses: [], delays: [] },
    ],
    // The splash has a ceiling: ten minutes, 24.8 days and 2^32 (which the timer would wrap to nothing) all end at 30 s.
    [
      'a splash of ten minutes',
      '{"splashDelayMin": 600000, "splashDelayMax": 600000}',
      { adsEnabled: true, pauses: [], delays: [30000] },
    ],
    [
      'a splash of 24.8 days',
      '{"splashDelayMin": 2147483647, "splashDelayMax": 2147483647}',
      { adsEnabled: true, pauses: [], delays: [30000] },
    ],
    [
      'a splash beyond the timer',
      '{"splashDelayMin": 4294967296, "splashDelayMax": 4294967296}',
      { adsEnabled: true, pauses: [], delays: [30000] },
    ],
    [
      'a range reaching past the ceiling',
      '{"splashDelayMin": 10000, "splashDelayMax": 90000}',
      { adsEnabled: true, pauses: [], delays: [20000] },
    ],
  ])('%s', async (_name, body, expected) => {
    const { settings, pauses, platform } = setup(() => json(body));
    const delays: number[] = [];
    settings.splashDelays().listen((d) => delays.push(d));
    await flush();
    expect({ adsEnabled: settings.adsEnabled, pauses, delays }).toEqual(expected);
    expect(platform.clock.pendingTimers).toEqual([REPOLL_INTERVAL_MS]);
  });

  it.each([
    ['a lone wrong-typed lower bound', '{"splashDelayMin": "abc"}'],
    ['a lone wrong-typed upper bound', '{"splashDelayMax": [1]}'],
  ])('%s is a logged failure, not ignored', async (_name, body) => {
    const { consoleLines } = setup(() => json(body));
    await flush();
    expect(consoleLines()).toEqual([
      expect.stringMatching(/^Ping url -> /),
      JSON.stringify(JSON.parse(body)),
      expect.stringMatching(/^RemoteSettingError: "splashDelayM(in|ax)" must be an integer/),
    ]);
  });

  it.each(['[1,2,3]', 'null', '"text"', '42'])(
    'the parsed value %s is logged before the object check fails',
    async (body) => {
      const { consoleLines } = setup(() => json(body));
      await flush();
      expect(consoleLines().slice(1)).toEqual([
        body,
        expect.stringMatching(/^RemoteSettingError: The remote settings are not a JSON object/),
      ]);
    },
  );

  it('a poll that ends in the background arms no timer; the return polls again', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const { platform, requests } = setup(() => new Promise((resolve) => (answer = resolve)));
    platform.deliverLifecycle('paused');
    answer(json('{}'));
    await flush();
    expect(platform.clock.pendingTimers).toEqual([]);
    platform.deliverLifecycle('resumed');
    answer(json('{}'));
    await flush();
    expect(requests()).toHaveLength(2);
    expect(platform.clock.pendingTimers).toEqual([REPOLL_INTERVAL_MS]);
  });

  it('applies a JSON object whatever the status, and logs a failure as text', async () => {
    const first = setup(() => json('{"isEnabled": false}', 'application/json', 500));
    await flush();
    expect(first.settings.adsEnabled).toBe(false);
    const second = setup(() => json('<html>oops</html>', 'text/html'));
    await flush();
    expect(second.consoleLines()[1]).toMatch(/^SyntaxError/);
  });

  it('survives a huge body and logs a shortened form of it', async () => {
    const big = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(2_000_000) });
    const { settings, consoleLines } = setup(() => json(big));
    await flush();
    expect(settings.adsEnabled).toBe(false);
    expect(consoleLines()[1].length).toBeLessThan(2100);
  });

  it('a value for a closed splash source is a logged failure; earlier keys stay applied', async () => {
    const { settings, pauses, consoleLines, platform } = setup(() =>
      json('{"interstitialDelay": 7, "splashDelayMin": 0, "splashDelayMax": 0}'),
    );
    settings.close();
    await flush();
    expect(pauses).toEqual([7]);
    expect(consoleLines().at(-1)).toContain('closed');
    expect(platform.clock.pendingTimers).toEqual([REPOLL_INTERVAL_MS]);
  });

  it('buffers splash values until the splash listens, and drops them after it cancels', async () => {
    const { settings, platform } = setup(() => json('{"splashDelayMin": 10, "splashDelayMax": 10}'));
    await flush();
    const seen: number[] = [];
    const cancel = settings.splashDelays().listen((d) => seen.push(d));
    await flush();
    expect(seen).toEqual([10]);
    cancel();
    platform.deliverLifecycle('resumed');
    await flush();
    expect(seen).toEqual([10]);
  });

  it('the ad switches follow the remote switch and the per-network switches', async () => {
    const { settings } = setup(() => json('{"isEnabled": false}'));
    const switches = settings.switches;
    expect(switches.allows(AUDIENCE_NETWORK)).toBe(true);
    await flush();
    expect(switches.allows(AUDIENCE_NETWORK)).toBe(false);
    switches.adsEnabled = true;
    switches.setNetwork(AUDIENCE_NETWORK, false);
    expect(switches.allows(AUDIENCE_NETWORK)).toBe(false);
    expect(switches.allows({ ...AUDIENCE_NETWORK, id: 'another' })).toBe(true);
  });
});

describe('decoding the body by its charset', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  it.each([
    ['application/json; charset=utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['application/json; charset="UTF-8"', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['application/json', bytes(0x22, 0xc3, 0xa9, 0x22), '"Ã©"'],
    ['application/json; charset=iso-8859-1', bytes(0x22, 0xe9, 0x80, 0x22), '"é\u0080"'],
    ['application/json; charset=koi8-r', bytes(0x22, 0xe9, 0x22), '"é"'],
    ['text/plain; charset=us-ascii', bytes(0x7b, 0x7d), '{}'],
  ])('%s', (contentType, body, text) => {
    expect(decodeBody({ status: 200, headers: { 'content-type': contentType }, body })).toBe(text);
  });

  it.each([
    ['application/json; charset=utf-8', bytes(0x22, 0xc3, 0x22)],
    ['application/json; charset=us-ascii', bytes(0x22, 0xe9, 0x22)],
  ])('rejects bytes %s cannot hold', (contentType, body) => {
    expect(() => decodeBody({ status: 200, headers: { 'content-type': contentType }, body })).toThrow();
  });
});
