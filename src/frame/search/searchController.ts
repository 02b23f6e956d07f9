import type { PageEntry } from '../../config/registry';
import { Observable } from '../observable';
import type { SearchResult, SearchSource } from './searchSource';

export type SearchState =
  | { readonly kind: 'idle'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'results'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'error'; readonly results: readonly SearchResult[]; readonly loading: false };

const IDLE: SearchState = Object.freeze({ kind: 'idle', results: [], loading: false });
const ERROR: SearchState = Object.freeze({ kind: 'error', results: [], loading: false });

/**
 * A page's search: its state follows every change of the query. A search that finishes after a
 * newer query was typed is dropped, so the state always belongs to the latest query: the strip's
 * closing (an empty query) leaves it idle even when the search it closed over ends later.
 */
export class SearchController extends Observable<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  private latest = 0;

  constructor(readonly source: SearchSource) {
    super(IDLE);
  }

  /** pages: the configuration's registry, read from the view context (absent when it cannot be reached). */
  async search(query: string, pages: readonly PageEntry[] | undefined): Promise<void> {
    if (query === '') {
      this.latest++;
      this.set(IDLE);
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const mine = ++this.latest;
    this.set({ kind: 'results', results: this.lastResults, loading: true });
    try {
      if (!pages) throw new Error('The app configuration is not reachable');
      const results = await this.source.search(query, pages);
      if (mine !== this.latest) return;
      this.set({ kind: 'results', results, loading: false });
      this.lastResults = results;
    } catch {
      if (mine === this.latest) this.set(ERROR);
    }
  }
}

export function shortenTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}
