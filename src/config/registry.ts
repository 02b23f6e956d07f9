import type { DashboardConfig, DashboardItem } from './dashboard';
import type { AboutPageConfig, PageConfig, PageKind, WebPageConfig } from './pages';

/**
 * The page kinds and the configuration each one's screen shows. Every table over the kinds (the
 * screens, the kind of each configuration type) is a mapped type over this one, so a new kind
 * does not compile until each place that must handle it does.
 */
export interface PageOfKind {
  web: WebPageConfig;
  dashboard: DashboardConfig;
  about: AboutPageConfig;
}

export type PageEntryKind = keyof PageOfKind;

const KIND_OF_PAGE = {
  WebPageConfig: 'web',
  DashboardConfig: 'dashboard',
  AboutPageConfig: 'about',
} as const satisfies Record<PageKind, PageEntryKind>;

export class PageKindMismatchError extends Error {
  constructor(route: string, expected: PageEntryKind, found: string) {
    super(`The page registered under ${route} is a ${found}, not a ${expected} page`);
    this.name = 'PageKindMismatchError';
  }
}

/** One entry of the page registry: a page and the items it contributes to other pages. */
export class PageEntry {
  constructor(
    readonly kind: PageEntryKind,
    readonly page: PageConfig,
    readonly items: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {
    Object.freeze(this);
  }

  /**
   * The page this entry's screen shows: the registry's own record for the route (falling back to
   * this entry), which must be of this entry's kind.
   */
  screenPage(pages: readonly PageEntry[]): PageConfig {
    const page = (findEntry(pages, this.page.route) ?? this).page;
    if (KIND_OF_PAGE[page.kind] !== this.kind)
      throw new PageKindMismatchError(this.page.route, this.kind, page.kind);
    return page;
  }
}

/**
 * The registry by route: for a route that repeats, the first entry in registry order, which is
 * the page the app opens (the configuration check names every repeat). The one lookup of a page by
 * its route: what the app opens and what its observers report are the same page.
 */
export function indexByRoute(pages: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  const index = new Map<string, PageEntry>();
  for (const entry of pages) if (!index.has(entry.page.route)) index.set(entry.page.route, entry);
  return index;
}

/** Registry lookup: the first entry, in registry order, whose page has the route. */
export function findEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}
