import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import { findEntry, type PageEntry } from '../config/registry';
import type { ScreenBuilder } from '../frame/navigation/stackNavigator';
import type { AboutPageConfig, PageConfig, WebPageConfig } from '../config/pages';
import type { DashboardConfig } from '../config/dashboard';
import type { SplashConfig } from '../config/appConfig';

export const SPLASH_ROUTE = '/splash';

/** The screens each page kind builds; the shell hands them in so that the table stays plain data. */
export interface ScreenSet {
  web(page: WebPageConfig): ReactNode;
  dashboard(page: DashboardConfig): ReactNode;
  about(page: AboutPageConfig): ReactNode;
  splash(config: SplashConfig, homePage: PageConfig): ReactNode;
}

/** The screen of a registry entry, for the registry's own record of its route. */
export function buildScreen(entry: PageEntry, config: AppConfig, screens: ScreenSet): ReactNode {
  const page = entry.screenPage(config.pages);
  switch (entry.kind) {
    case 'web':
      return screens.web(page as WebPageConfig);
    case 'dashboard':
      return screens.dashboard(page as DashboardConfig);
    case 'about':
      return screens.about(page as AboutPageConfig);
  }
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
