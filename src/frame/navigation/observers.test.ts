/*
 * Checks that PageRouteObserver and findEntry settle on the same page when two registry entries
 * share a route, by going back once and collecting the titles the coordinator reports.
 */
import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import { WebPageConfig } from '../../config/pages';
import { findEntry, PageEntry } from '../../config/registry';
import { NavigationCoordinator } from './navigationCoordinator';
import { PageRouteObserver } from './observers';
import { Route } from './stackNavigator';

describe('the page route observer', () => {
  it('reports the page the app opens for a route that repeats: the first in the registry, as the lookup finds it', () => {
    const config = buildLanternNotesConfig(testSettings);
    const first = config.pages[0].page as WebPageConfig;
    // The copy keeps the first page's route and differs in title, so the reported title tells
    // which entry was chosen.
    const pages = [...config.pages, new PageEntry('web', new WebPageConfig({ ...first, title: 'Twin' }))];
    const reported: string[] = [];
    const observer = new PageRouteObserver(
      new NavigationCoordinator((page) => reported.push(page.title)),
      pages,
    );
    const shown = new Route(first.route, () => null);
    observer.didPush(shown);
    // The popped route has no name, so lastRoute keeps the pushed one; a previous route is passed
    // because didPop reports nothing without it.
    observer.didPop(new Route(undefined, () => null), shown);
    return Promise.resolve().then(() => {
      expect(reported).toEqual([findEntry(pages, first.route)!.page.title]);
      expect(reported).toEqual(['Introduction']);
    });
  });
});
