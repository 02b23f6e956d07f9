import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig, DASHBOARD_ROUTE } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { buildRouteTable, initialRouteOf } from './routeTable';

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
