import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { WebPageConfig } from '../config/pages';
import { PageEntry } from '../config/registry';
import { buildReachConfig } from '../config/generated/reachConfig';
import {
  checkConfiguration,
  contrastRatio,
  groupFindings,
  placeholderReason,
  shownTexts,
  type PackagedContent,
} from './configCheck';

/** The packaged files as the build lists them, and the custom pages' HTML. */
function packaged(): PackagedContent {
  const files = new Set<string>();
  const walk = (dir: string) =>
    readdirSync(dir).forEach((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.add(relative('public', path));
    });
  walk('public/downloaded_assets');
  walk('public/assets');
  const html = new Map(
    [...files]
      .filter((file) => file.endsWith('.html'))
      .map((file) => [file, readFileSync(join('public', file), 'utf8')]),
  );
  return { files, html };
}

const lantern = buildLanternNotesConfig(testSettings);

describe('the configuration check', () => {
  it('contrast is measured as WCAG does', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff85b488)).toBeCloseTo(2.36, 2);
  });

  it("finds in Lantern Notes the top bar's and the ad button's contrast and the link to the missing checklist, and nothing else", () => {
    const findings = checkConfiguration(lantern, packaged());
    const summary = findings.map((f) => `${f.kind} | ${f.page} | ${f.field}`);
    const topBars = lantern.pages.map(
      ({ page }) => `contrast | ${page.title} | theme.onPrimary on theme.primary`,
    );
    expect(summary).toEqual([
      ...topBars.slice(0, 10),
      'contrast | Dashboard | theme.onSecondary on theme.secondary',
      topBars[10],
      'broken-link | Follow the instructions | link sorvakv3://custompage_1653480442_b270dbcadc/checklist.html',
    ]);
    expect(findings[0].message).toBe(
      "The top bar's title has a contrast of 2.36 : 1, below the 4.5 : 1 that WCAG AA asks of text.",
    );
  });

  it('a page nothing leads to, whose file is missing, and a link naming no page', () => {
    const first = lantern.pages[0].page as WebPageConfig;
    const orphan = new WebPageConfig({
      ...first,
      route: '/custompage_9_orphan',
      title: 'Orphan',
      contentPath: 'downloaded_assets/custompage_9_orphan/index.html',
    });
    const config = new AppConfig({ ...lantern, pages: [...lantern.pages, new PageEntry('web', orphan)] });
    const content = packaged();
    const html = new Map(content.html);
    html.set(
      first.contentPath,
      `${html.get(first.contentPath)}<a href="SorvakV3://CustomPage_0_Nowhere">gone</a>`,
    );
    const findings = checkConfiguration(config, { files: content.files, html }).filter(
      (f) => f.kind !== 'contrast',
    );
    expect(findings.map((f) => `${f.kind} | ${f.page} | ${f.field}`)).toEqual([
      'unreachable | Orphan | route',
      'missing-file | Orphan | contentPath',
      'broken-link | Introduction | link sorvakv3://custompage_0_nowhere',
      'broken-link | Follow the instructions | link sorvakv3://custompage_1653480442_b270dbcadc/checklist.html',
    ]);
  });

  it('a route given to two pages is named on the second, the one the app never opens', () => {
    const first = lantern.pages[0].page as WebPageConfig;
    const twin = new WebPageConfig({ ...first, title: 'Twin' });
    const config = new AppConfig({ ...lantern, pages: [...lantern.pages, new PageEntry('web', twin)] });
    const findings = checkConfiguration(config, packaged()).filter((f) => f.kind === 'repeated-route');
    expect(findings).toEqual([
      {
        kind: 'repeated-route',
        page: 'Twin',
        field: 'route',
        message: `The route ${first.route} is also Introduction's: the app opens Introduction for it, and this page never.`,
      },
    ]);
  });

  it('in an app that offers a search, a page without keywords cannot be found', () => {
    const findings = checkConfiguration(buildReachConfig(testSettings), packaged()).filter(
      (f) => f.kind === 'unsearchable',
    );
    expect(findings.map((f) => f.page)).toEqual(['About']);
  });

  it('the same finding on several pages is one row with its pages, in the order they come', () => {
    const groups = groupFindings(checkConfiguration(lantern, packaged()));
    expect(groups.map((g) => `${g.kind} | ${g.field} | ${g.pages.length}`)).toEqual([
      'contrast | theme.onPrimary on theme.primary | 11',
      'contrast | theme.onSecondary on theme.secondary | 1',
      'broken-link | link sorvakv3://custompage_1653480442_b270dbcadc/checklist.html | 1',
    ]);
    expect(groups[0].pages).toEqual(lantern.pages.map(({ page }) => page.title));
  });

  it("lists the texts a reader sees, the builder's leftovers among them", () => {
    const texts = shownTexts(lantern);
    expect(texts.slice(0, 2)).toEqual([
      {
        where: 'Drawer header title',
        text: 'Header Title',
        route: lantern.homeRoute,
        placeholder: "it is a template's own text",
        inDrawer: true,
      },
      {
        where: 'Drawer header subtitle',
        text: lantern.drawer.headerSubtitle,
        route: lantern.homeRoute,
        inDrawer: true,
      },
    ]);
    expect(texts.filter((t) => t.inDrawer)).toHaveLength(2);
    expect(texts.filter((t) => t.where.startsWith('Page title')).map((t) => t.text)).toEqual(
      lantern.pages.map(({ page }) => page.title),
    );
    expect(texts.filter((t) => t.where.startsWith('Tile caption'))).toHaveLength(9);
    expect(texts.find((t) => t.text === 'samdfas')).toMatchObject({
      route: '/about',
      placeholder: 'it looks like keys typed at random',
    });
    // Every other text of the app reads as meant: the check flags nothing else.
    expect(texts.filter((t) => t.placeholder).map((t) => t.text)).toEqual(['Header Title', 'samdfas']);
  });

  it.each([
    ['', undefined],
    ['  Title ', "it is a template's own text"],
    ['Lorem ipsum dolor', 'it is filler text'],
    ['asdf', 'it looks like keys typed at random'],
    ['qwrty', 'it looks like keys typed at random'],
    ['salad', undefined],
    ['flask', undefined],
    ['Game modes', undefined],
    ['Checklist', undefined],
  ])('reads %j as a placeholder: %s', (text, reason) => {
    expect(placeholderReason(text)).toBe(reason);
  });
});
