import { createContext, useContext, useState } from 'react';
import { SearchBarController } from './searchBarController';
import { SearchController } from './searchController';
import { SearchSource } from './searchSource';

/** The search objects of one page: created when the page is first built, released with it. */
export interface PageSearch {
  source: SearchSource;
  controller: SearchController;
  bar: SearchBarController;
}

export function usePageSearchObjects(): PageSearch {
  const [objects] = useState<PageSearch>(() => {
    const source = new SearchSource();
    return { source, controller: new SearchController(source), bar: new SearchBarController() };
  });
  return objects;
}

export const PageSearchContext = createContext<PageSearch | null>(null);

export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (!search) throw new Error('usePageSearch() used outside a page');
  return search;
}
