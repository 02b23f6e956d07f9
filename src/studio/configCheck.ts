import type { Argb } from '../config/color';
import type { AppConfig } from '../config/appConfig';
import { DashboardConfig } from '../config/dashboard';
import { WebPageConfig, type PageConfig } from '../config/pages';
import { findEntry } from '../config/registry';
import { ERROR_PAGE_ASSET } from '../screens/webpage/errorPage';
import { splitInternalLink, subFileAsset } from '../screens/webpage/linkPolicy';
import { navigationUrlText } from '../platform/webview/navigationUrl';

export type FindingKind =
  'contrast' | 'unreachable' | 'unsearchable' | 'missing-file' | 'broken-link' | 'repeated-route';

/** One thing the maker may want to mend, with the page and the field it is about. */
export interface Finding {
  kind: FindingKind;
  page: string;
  field: string;
  message: string;
}

/** What the check reads besides the configuration: the packaged files and the custom pages' HTML. */
export interface PackagedContent {
  files: ReadonlySet<string>;
  /** Page HTML by asset path, for every custom page's content file. */
  html: ReadonlyMap<string, string>;
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (argb: Argb) =>
  0.2126 * channel((argb >>> 16) & 255) + 0.7152 * channel((argb >>> 8) & 255) + 0.0722 * channel(argb & 255);

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const AA_TEXT = 4.5;
const ratioText = (ratio: number) => `${ratio.toFixed(2)} : 1`;

function contrastFindings(config: AppConfig): Finding[] {
  const findings: Finding[] = [];
  for (const { page } of config.pages) {
    const scheme = (page.theme ?? config.theme).scheme;
    const pairs: [field: string, what: string, fg: Argb, bg: Argb][] = [
      ['theme.onPrimary on theme.primary', "The top bar's title", scheme.onPrimary, scheme.primary],
      ['theme.onBackground on theme.background', "The page's text", scheme.onBackground, scheme.background],
    ];
    const hasNativeCards =
      page instanceof DashboardConfig &&
      page.items(config.pages).some((item) => item.kind === 'NativeAdCard');
    if (hasNativeCards)
      pairs.push([
        'theme.onSecondary on theme.secondary',
        "The native ads' button text",
        scheme.onSecondary,
        scheme.secondary,
      ]);
    for (const [field, what, fg, bg] of pairs) {
      const ratio = contrastRatio(fg, bg);
      if (ratio < AA_TEXT)
        findings.push({
          kind: 'contrast',
          page: page.title,
          field,
          message: `${what} has a contrast of ${ratioText(ratio)}, below the 4.5 : 1 that WCAG AA asks of text.`,
        });
    }
  }
  return findings;
}

/** The internal links written in a page's HTML, as the web view's parser would give them. */
function internalLinks(html: string): string[] {
  return [...html.matchAll(/\bhref\s*=\s*["']?(sorvakv3:\/\/[^"'\s>]*)/gi)].map((match) =>
    navigationUrlText(match[1]),
  );
}

function reachFindings(config: AppConfig, content: PackagedContent): Finding[] {
  const reached = new Set<string>([config.homeRoute, '/about']);
  for (const { page } of config.pages) {
    if (page instanceof DashboardConfig)
      for (const item of page.items(config.pages)) if (item.kind === 'PageTile') reached.add(item.page.route);
  }
  for (const row of config.drawer.items) if (row.kind === 'page') reached.add(row.page.route);
  for (const html of content.html.values())
    for (const link of internalLinks(html)) reached.add(splitInternalLink(link).route);
  return config.pages
    .filter(({ page }) => !reached.has(page.route))
    .map(({ page }) => ({
      kind: 'unreachable' as const,
      page: page.title,
      field: 'route',
      message: `No tile, drawer row or internal link leads to ${page.route}.`,
    }));
}

function searchFindings(config: AppConfig): Finding[] {
  // Only an app that offers a search can leave a page unfindable.
  if (config.pages.every(({ page }) => page.searchType === 'none')) return [];
  return config.pages
    .filter(({ page }) => page.keywords.length === 0)
    .map(({ page }) => ({
      kind: 'unsearchable' as const,
      page: page.title,
      field: 'keywords',
      message: 'The page has no keywords, so no search can find it.',
    }));
}

function fileFindings(config: AppConfig, content: PackagedContent): Finding[] {
  const named: [page: string, field: string, path: string][] = [
    ['(all pages)', 'error page', ERROR_PAGE_ASSET],
  ];
  if (config.splash)
    named.push(
      ['Splash', 'splash.backgroundImage', config.splash.backgroundImage],
      ['Splash', 'splash.centerImage', config.splash.centerImage],
    );
  for (const { page } of config.pages) {
    if (page instanceof WebPageConfig) named.push([page.title, 'contentPath', page.contentPath]);
    if (page instanceof DashboardConfig)
      for (const item of page.items(config.pages))
        if (item.kind === 'PageTile') named.push([page.title, `tile "${item.title}".image`, item.image]);
  }
  return named
    .filter(([, , path]) => !content.files.has(path))
    .map(([page, field, path]) => ({
      kind: 'missing-file' as const,
      page,
      field,
      message: `${path} is not among the packaged files.`,
    }));
}

function linkFindings(config: AppConfig, content: PackagedContent): Finding[] {
  const findings: Finding[] = [];
  for (const { page } of config.pages) {
    if (!(page instanceof WebPageConfig)) continue;
    for (const link of internalLinks(content.html.get(page.contentPath) ?? '')) {
      const { route, subPath } = splitInternalLink(link);
      const target = findEntry(config.pages, route)?.page as PageConfig | undefined;
      const field = `link ${link}`;
      if (!target) {
        findings.push({
          kind: 'broken-link',
          page: page.title,
          field,
          message: `The link names no page (${route}).`,
        });
        continue;
      }
      if (!(target instanceof WebPageConfig) || subPath === '') continue;
      let asset: string | undefined;
      try {
        asset = subFileAsset(route, subPath);
      } catch {
        asset = undefined;
      }
      if (!asset || !content.files.has(asset))
        findings.push({
          kind: 'broken-link',
          page: page.title,
          field,
          message: `The link names a sub-file that is not packaged (${subPath}).`,
        });
    }
  }
  return findings;
}

/** Everything the runtime can tell the maker about the configuration it renders. */
/** A route given to more than one page: the app opens the first, and the others are never seen. */
function repeatedRouteFindings(config: AppConfig): Finding[] {
  const first = new Map<string, PageConfig>();
  const findings: Finding[] = [];
  for (const { page } of config.pages) {
    const earlier = first.get(page.route);
    if (!earlier) first.set(page.route, page);
    else
      findings.push({
        kind: 'repeated-route',
        page: page.title,
        field: 'route',
        message: `The route ${page.route} is also ${earlier.title}'s: the app opens ${earlier.title} for it, and this page never.`,
      });
  }
  return findings;
}

export function checkConfiguration(config: AppConfig, content: PackagedContent): Finding[] {
  return [
    ...repeatedRouteFindings(config),
    ...contrastFindings(config),
    ...reachFindings(config, content),
    ...searchFindings(config),
    ...fileFindings(config, content),
    ...linkFindings(config, content),
  ];
}

/** A text the app shows a reader that the configuration sets, with where it is set and seen. */
export interface ShownText {
  where: string;
  text: string;
  /** The page it is seen on (for the drawer's header: the home page, whose drawer shows it). */
  route: string;
  /** Why it looks like a leftover of the builder's templates, when it does. */
  placeholder?: string;
  /** Seen in the drawer of its page: showing it opens the drawer. */
  inDrawer?: boolean;
}

/** Texts the builder's templates start with. */
const TEMPLATE_TEXTS = new Set([
  'header title',
  'header subtitle',
  'title',
  'subtitle',
  'page title',
  'text',
  'sample text',
  'your text here',
  'placeholder',
  'untitled',
  'new page',
  'todo',
  'tbd',
  'test',
  'xxx',
]);
const KEYBOARD_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

/**
 * Why a text looks like a leftover rather than something a reader should see: a template's own
 * words, filler, or letters mashed along one row of a keyboard (mostly one row's letters, with
 * a run of three consonants no word of that kind has, as in "samdfas").
 */
export function placeholderReason(text: string): string | undefined {
  const plain = text.trim().toLowerCase();
  if (TEMPLATE_TEXTS.has(plain)) return "it is a template's own text";
  if (plain.startsWith('lorem ipsum')) return 'it is filler text';
  if (/^[a-z]{4,}$/.test(plain)) {
    const row = Math.max(...KEYBOARD_ROWS.map((keys) => [...plain].filter((c) => keys.includes(c)).length));
    if (row / plain.length >= 0.7 && /[^aeiouy]{3}/.test(plain)) return 'it looks like keys typed at random';
  }
  return undefined;
}

/** Every text of the configuration a reader sees: drawer header, About texts, page titles, tile captions. */
export function shownTexts(config: AppConfig): ShownText[] {
  const text = (where: string, value: string, route: string): ShownText => {
    const placeholder = placeholderReason(value);
    return placeholder ? { where, text: value, route, placeholder } : { where, text: value, route };
  };
  const texts: ShownText[] = [
    { ...text('Drawer header title', config.drawer.headerTitle, config.homeRoute), inDrawer: true },
    { ...text('Drawer header subtitle', config.drawer.headerSubtitle, config.homeRoute), inDrawer: true },
  ];
  for (const { page } of config.pages) {
    texts.push(text(`Page title (${page.route})`, page.title, page.route));
    if ('aboutText' in page && typeof page.aboutText === 'string')
      texts.push(text(`About text (${page.title})`, page.aboutText, page.route));
    if (page instanceof DashboardConfig) {
      for (const item of page.items(config.pages))
        if (item.kind === 'PageTile')
          texts.push(text(`Tile caption on ${page.title}`, item.title, page.route));
    }
  }
  return texts;
}

/** Findings that say the same of several pages, as one row with the pages it applies to. */
export interface GroupedFinding {
  kind: FindingKind;
  field: string;
  message: string;
  pages: string[];
}

export function groupFindings(findings: readonly Finding[]): GroupedFinding[] {
  const groups = new Map<string, GroupedFinding>();
  for (const finding of findings) {
    const key = `${finding.kind}\u0000${finding.field}\u0000${finding.message}`;
    const group = groups.get(key);
    if (group) {
      if (!group.pages.includes(finding.page)) group.pages.push(finding.page);
    } else
      groups.set(key, {
        kind: finding.kind,
        field: finding.field,
        message: finding.message,
        pages: [finding.page],
      });
  }
  return [...groups.values()];
}
