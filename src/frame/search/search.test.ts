import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import { WebPageConfig } from '../../config/pages';
import { PageEntry } from '../../config/registry';
import { SearchController, shortenTitle } from './searchController';
import { SearchSource, type SearchResult } from './searchSource';

const base = buildLanternNotesConfig(testSettings).pages[0].page as WebPageConfig;
const page = (route: string, title: string, keywords: string[]) =>
  new PageEntry(
    'web',
    new WebPageConfig({ ...base, route, title, keywords, actions: [], contentPath: base.contentPath }),
  );

const pages = [
  page('/a', 'Lantern care', ['lantern', 'care']),
  page('/b', 'Nothing', []),
  page('/c', 'Lantern care again', ['lantern', 'care']),
  page('/d', 'Game modes', ['game', 'modes']),
];
const titles = (results: readonly SearchResult[]) => results.map((r) => r.page.title);

describe('SearchSource', () => {
  it('finds pages by their keyword text; pages sharing a text come together in page order', async () => {
    const source = new SearchSource();
    expect(titles(await source.search('lantern', pages))).toEqual(['Lantern care', 'Lantern care again']);
    expect(titles(await source.search('game mod', pages))).toEqual(['Game modes']);
    expect(titles(await source.search('lantrn', pages))).toEqual(['Lantern care', 'Lantern care again']);
    expect(await source.search('zebra crossing', pages)).toEqual([]);
    expect(await source.search('', pages)).toEqual([]);
    expect(await source.search('lantern', [pages[1]])).toEqual([]);
  });

  it('searches a lone space like any text: only keyword texts where a space fits are found', async () => {
    const single = page('/e', 'Single', ['single']);
    const far = page('/f', 'Far', [`${'x'.repeat(40)} y`]);
    expect(titles(await new SearchSource().search(' ', [...pages, single, far]))).toEqual([
      'Game modes',
      'Lantern care',
      'Lantern care again',
    ]);
  });
});

describe('SearchController', () => {
  it('walks idle → loading with the previous results → results, and back to idle on an empty query', async () => {
    const controller = new SearchController(new SearchSource());
    const seen: string[] = [];
    controller.subscribe(() =>
      seen.push(`${controller.value.kind}:${controller.value.loading}:${titles(controller.value.results)}`),
    );
    await controller.search('game', pages);
    await controller.search('lantern', pages);
    await controller.search('', pages);
    expect(seen).toEqual([
      'results:true:',
      'results:false:Game modes',
      'results:true:Game modes',
      'results:false:Lantern care,Lantern care again',
      'idle:false:',
    ]);
  });

  it('drops a search that finishes after a newer query: closing the strip over a slow search ends idle', async () => {
    let release: (results: SearchResult[]) => void = () => {};
    const slow = new SearchSource();
    slow.search = () => new Promise((resolve) => (release = resolve));
    const controller = new SearchController(slow);
    const pending = controller.search('game', pages);
    await controller.search('', pages);
    release([{ page: pages[3].page }]);
    await pending;
    expect(controller.value.kind).toBe('idle');
  });

  it('ignores a query of two or more characters ending in a space, but searches a lone space', async () => {
    const controller = new SearchController(new SearchSource());
    await controller.search('game', pages);
    const before = controller.value;
    await controller.search('game ', pages);
    expect(controller.value).toBe(before);
    await controller.search(' ', pages);
    expect(controller.value).toMatchObject({ kind: 'results', loading: false });
  });

  it('shows the error state when the search fails, keeping the last results for the next search', async () => {
    const controller = new SearchController(new SearchSource());
    await controller.search('game', pages);
    await controller.search('lantern', undefined);
    expect(controller.value).toEqual({ kind: 'error', results: [], loading: false });
    const loading: string[][] = [];
    controller.subscribe(() => controller.value.loading && loading.push(titles(controller.value.results)));
    await controller.search('lantern', pages);
    expect(loading).toEqual([['Game modes']]);
  });
});

describe('result titles', () => {
  it.each([
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
  ])('a title of %#', (title, shown) => {
    expect(shortenTitle(title)).toBe(shown);
  });
});
