import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import { findEntry, type PageEntry, type PageEntryKind, type PageOfKind } from '../config/registry';
import type { ScreenBuilder } from '../frame/navigation/stackNavigator';
import type { PageConfig } from '../config/pages';
import type { SplashConfig } from '../config/appConfig';

import { SPLASH_ROUTE } from '../config/pages';

export { SPLASH_ROUTE };

/**
 * The screens each page kind builds, one per kind of the registry (a kind left out does not
 * compile), and the splash; the shell hands them in so that the table stays plain data.
 */
export type ScreenSet = { readonly [K in PageEntryKind]: (page: PageOfKind[K]) => ReactNode } & {
  splash(config: SplashConfig, homePage: PageConfig): ReactNode;
};

/** The screen of a registry entry, for the registry's own record of its route. */
export function buildScreen(entry: PageEntry, config: AppConfig, screens: ScreenSet): ReactNode {
  // screenPage checks that the record is of the entry's kind.
  const page = entry.screenPage(config.pages) as PageOfKind[typeof entry.kind];
  const build = screens[entry.kind] as (page: PageOfKind[PageEntryKind]) => ReactNode;
  return build(page);
}

export function buildRouteTable(config: AppConfig, screens: ScreenSet): Map<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of config.pages) table.set(entry.page.route, () => buildScreen(entry, config, screens));
  const splash = config.splash;
  if (splash) {
    table.set(SPLASH_ROUTE, () => {
      const home = findEntry(config.pages, config.homeRoute);
      if (!home) throw new Error(`The home route ${config.homeRoute} names no page`);
      return screens.splash(splash, home.page);
    });
  }
  return table;
}

export const initialRouteOf = (config: AppConfig) => (config.splash ? SPLASH_ROUTE : config.homeRoute);
