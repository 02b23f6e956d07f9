import type { DashboardItem } from './dashboard';
import type { PageConfig } from './pages';

export type PageEntryKind = 'web' | 'dashboard' | 'about';

const KIND_OF_PAGE = {
  WebPageConfig: 'web',
  DashboardConfig: 'dashboard',
  AboutPageConfig: 'about',
} as const;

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

/** Registry lookup: the first entry, in registry order, whose page has the route. */
export function findEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}
