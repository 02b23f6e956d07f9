import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig, DASHBOARD_ROUTE } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { buildRouteTable, initialRouteOf, type ScreenSet } from './routeTable';
import type { PageOfKind } from '../config/registry';

const config = buildLanternNotesConfig(testSettings);
const screens = {
  web: () => 'web',
  dashboard: () => 'dashboard',
  about: () => 'about',
  splash: () => 'splash',
};

describe('the route table of Lantern Notes', () => {
  it('holds every page and the splash, and the app opens on the splash', () => {
    const table = buildRouteTable(config, screens);
    expect(table.size).toBe(12);
    expect(table.has('/splash')).toBe(true);
    expect(initialRouteOf(config)).toBe('/splash');
  });

  it('without a splash there is no splash route and the app opens on the home route', () => {
    const noSplash = new AppConfig({ ...config, splash: undefined });
    expect(buildRouteTable(noSplash, screens).has('/splash')).toBe(false);
    expect(initialRouteOf(noSplash)).toBe(DASHBOARD_ROUTE);
  });
});

describe('the screen set', () => {
  it('has a screen for every page kind of the registry, or does not compile', () => {
    const screen = () => null;
    const complete: ScreenSet = { web: screen, dashboard: screen, about: screen, splash: screen };
    // @ts-expect-error: a set that leaves out a page kind (here About) is refused by the compiler.
    const incomplete: ScreenSet = { web: screen, dashboard: screen, splash: screen };
    // A new kind is one more key of PageOfKind: every ScreenSet then lacks it until it is added.
    const kinds: Record<keyof PageOfKind, true> = { web: true, dashboard: true, about: true };
    expect(Object.keys(complete).filter((key) => key !== 'splash')).toEqual(Object.keys(kinds));
    expect('about' in incomplete).toBe(false);
  });
});
