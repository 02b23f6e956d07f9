import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from './generated/lanternNotes';
import { testSettings } from './generated/testSettings';
import { MAX_ADDRESS_LENGTH, PageAddresses, ROUTE_SEGMENT } from './pageAddresses';

const config = buildLanternNotesConfig(testSettings);
const INTRO = '/custompage_1653480224_89dc3092d0';
const addresses = new PageAddresses(
  config.pages,
  config.homeRoute,
  { scheme: 'lanternnotes', domain: 'notes.example.com' },
  'http://127.0.0.1:4173/preview/',
);

describe('page addresses', () => {
  it('every page of the configuration, and a further file of a custom page, reads back from each of its addresses', () => {
    const targets = config.pages.flatMap((entry) => [
      { route: entry.page.route, subPath: '' },
      ...(entry.kind === 'web' ? [{ route: entry.page.route, subPath: '/more.html?tab=2#photo-3' }] : []),
    ]);
    expect(targets).toHaveLength(20);
    for (const target of targets) {
      const { app, web } = addresses.addressesOf(target);
      const inTab = `http://127.0.0.1:4173/preview/${addresses.pathOf(target)}`;
      for (const address of [app, web!])
        expect(addresses.read(address), address).toEqual({ kind: 'page', target });
      // A tab's query is the tab's own: the path and the fragment alone name the file.
      expect(addresses.read(inTab).kind).toBe('page');
      expect(ROUTE_SEGMENT.test(target.route.slice(1))).toBe(true);
    }
    expect(addresses.addressesOf({ route: INTRO, subPath: '' })).toEqual({
      app: `lanternnotes://${INTRO.slice(1)}`,
      web: `https://notes.example.com${INTRO}`,
    });
  });

  it.each([
    ['lanternnotes://', config.homeRoute, ''],
    ['http://127.0.0.1:4173/preview/?device=ios', config.homeRoute, ''],
    ['http://127.0.0.1:4173/preview/index.html', config.homeRoute, ''],
    [`lanternnotes:///${INTRO.slice(1)}`, INTRO, ''],
    [`lanternnotes://${INTRO.slice(1)}/`, INTRO, ''],
    [`LanternNotes://${INTRO.slice(1)}/two.html`, INTRO, '/two.html'],
    [`https://NOTES.example.com${INTRO}/two.html?name=Ann`, INTRO, '/two.html?name=Ann'],
    [`http://127.0.0.1:4173/preview${INTRO}/two.html?device=ios#top`, INTRO, '/two.html#top'],
    // Only custom pages have files: About opens whatever follows its name.
    ['lanternnotes://about/anything.html', '/about', ''],
  ])('%s names %s %s', (address, route, subPath) => {
    expect(addresses.read(address)).toEqual({ kind: 'page', target: { route, subPath } });
  });

  it.each([
    ['lanternnotes://custompage_1_0000000000', /no page of the app has the route/],
    ['lanternnotes://splash', /no page of the app has the route \/splash/],
    [`lanternnotes://${INTRO.slice(1)}/../about`, /climbs/],
    [`lanternnotes://${INTRO.slice(1)}/%2e%2e/%2E%2E/index.html`, /climbs/],
    [`lanternnotes://${INTRO.slice(1)}/a%2Fb.html`, /hides a "\/"/],
    [`lanternnotes://${INTRO.slice(1)}/a%5c..%5cb.html`, /hides/],
    [`lanternnotes://${INTRO.slice(1)}/a%00.html`, /hides/],
    [`lanternnotes://${INTRO.slice(1)}/bad%zz.html`, /climbs/],
    [`lanternnotes://${INTRO.slice(1)}//two.html`, /empty segment/],
    [`lanternnotes://${INTRO.slice(1)}\\..\\x`, /"\\"/],
    [`lanternnotes://${INTRO.slice(1)}/${'a'.repeat(MAX_ADDRESS_LENGTH)}.html`, /longer than 2048/],
    [`https://user@notes.example.com${INTRO}`, /user name/],
    [`https://notes.example.com:8443${INTRO}`, /not an address of this app/],
    [`https://notes.example.com.evil.example${INTRO}`, /not an address of this app/],
    [`http://notes.example.com${INTRO}`, /not an address of this app/],
    [`sorvakv3://${INTRO.slice(1)}`, /not an address of this app/],
    [`http://127.0.0.1:4173/other${INTRO}`, /not an address of this app/],
    ['javascript:alert(1)', /not an address of this app/],
    ['', /not an address/],
    ['not an address', /spaces/],
  ])('%s is refused', (address, why) => {
    const reading = addresses.read(address);
    expect(reading.kind).toBe('refused');
    expect(reading.kind === 'refused' && reading.why).toMatch(why);
  });

  it('without a web domain a page has its scheme address only, and https links are not the app', () => {
    const schemeOnly = new PageAddresses(config.pages, config.homeRoute, {
      scheme: 'lanternnotes',
      domain: '',
    });
    expect(schemeOnly.addressesOf({ route: INTRO, subPath: '' }).web).toBeUndefined();
    expect(schemeOnly.read(`https://notes.example.com${INTRO}`).kind).toBe('refused');
  });
});
