import type { PageConfig } from '../../config/pages';
import type { PageEntry } from '../../config/registry';

export interface SearchResult {
  readonly page: PageConfig;
}

// Bitap matching over plain strings: only the threshold differs from the matcher's defaults.
const MATCHER_OPTIONS = { threshold: 0.3 } as const;

/** One search over the pages' keywords. */
export class SearchSource {
  async search(query: string, pages: readonly PageEntry[]): Promise<SearchResult[]> {
    if (query === '') return [];
    const byKeywords = new Map<string, PageConfig[]>();
    for (const { page } of pages) {
      if (page.keywords.length === 0) continue;
      const text = page.keywords.join(' ');
      const list = byKeywords.get(text);
      if (list) list.push(page);
      else byKeywords.set(text, [page]);
    }
    if (byKeywords.size === 0) return [];
    // The matcher is loaded with the first search: most pages never search.
    const { default: Fuse } = await import('fuse.js');
    const texts = [...byKeywords.keys()];
    // The matcher's list search answers a blank query with every item; a query of spaces is
    // matched text by text like any other, so only texts where it fits are found.
    const matches =
      query.trim() === ''
        ? texts
            .map((item, index) => ({ item, index, ...Fuse.match(query, item, MATCHER_OPTIONS) }))
            .filter((match) => match.isMatch)
            .sort((a, b) => a.score - b.score || a.index - b.index)
        : new Fuse(texts, MATCHER_OPTIONS).search(query);
    const found = new Set<PageConfig>();
    for (const match of matches) for (const page of byKeywords.get(match.item) ?? []) found.add(page);
    return [...found].map((page) => ({ page }));
  }
}
