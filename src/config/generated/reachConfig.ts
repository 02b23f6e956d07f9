import { InterstitialPlacement } from '../placements';
import { AppConfig } from '../appConfig';
import { DashboardConfig, NativeAdCard, PageTile, type DashboardItem } from '../dashboard';
import { DrawerConfig } from '../drawer';
import { buildLanternNotesConfig, DASHBOARD_ROUTE } from './lanternNotes';
import type { DeploymentSettings } from './settings';
import { AboutPageConfig, faIcon, WebPageConfig, type ActionContext, type AppBarActionSpec } from '../pages';
import { findEntry, PageEntry } from '../registry';

/**
 * A second generated configuration, for tests only: it reaches the paths Lantern Notes never
 * takes. Pages with keywords and a search action (two of them sharing their keyword text), a
 * top bar of four actions (two buttons and an overflow menu), no splash, three interstitial
 * placements and the analytics keys set empty. It is made from the same records as Lantern
 * Notes, reusing its theme, styles and packaged pages.
 */
export const REACH_ROUTES = {
  care: '/custompage_1653480224_89dc3092d0',
  modes: '/custompage_1653480349_63c319ef0b',
  careAgain: '/custompage_1653480407_1f26777566',
  home: DASHBOARD_ROUTE,
} as const;

const SEARCH: AppBarActionSpec = Object.freeze({
  label: 'Search',
  icon: faIcon(0xf002, true),
  perform: (context: ActionContext) => context.openSearch(),
});
const goTo = (label: string, route: string, codePoint: number): AppBarActionSpec =>
  Object.freeze({
    label,
    icon: faIcon(codePoint, true),
    perform: (context: ActionContext) => context.pushNamed(route),
  });

export function buildReachConfig(settings: DeploymentSettings): AppConfig {
  const lantern = buildLanternNotesConfig(settings);
  const lanternWeb = (route: string) => findEntry(lantern.pages, route)!.page as WebPageConfig;
  const lanternDashboard = findEntry(lantern.pages, DASHBOARD_ROUTE)!.page as DashboardConfig;
  const lanternTile = [...findEntry(lantern.pages, REACH_ROUTES.care)!.items.values()][0] as PageTile;

  const web = (route: string, title: string, keywords: string[], actions: AppBarActionSpec[]) =>
    new WebPageConfig({ ...lanternWeb(route), title, searchType: 'keywords', keywords, actions });
  const care = web(
    REACH_ROUTES.care,
    'Lantern care',
    ['lantern', 'care'],
    [SEARCH, goTo('Game modes', REACH_ROUTES.modes, 0xf11b), goTo('Home', REACH_ROUTES.home, 0xf015)],
  );
  const modes = web(REACH_ROUTES.modes, 'Game modes', ['game', 'modes'], [SEARCH]);
  const careAgain = web(REACH_ROUTES.careAgain, 'Lantern care again', ['lantern', 'care'], []);

  const tileOf = (page: WebPageConfig) =>
    new PageTile(
      page,
      page.title,
      lanternTile.image,
      lanternTile.tileSpan,
      lanternTile.margin,
      lanternTile.shape,
      lanternTile.cardColor,
      lanternTile.titleStyle,
      lanternTile.secondaryStyle,
      lanternTile.captionColor,
      lanternTile.iconStyle,
    );
  const webEntries = [care, modes, careAgain].map(
    (page) => new PageEntry('web', page, new Map<string, DashboardItem>([[REACH_ROUTES.home, tileOf(page)]])),
  );

  const home = new DashboardConfig({
    ...lanternDashboard,
    title: 'Home',
    searchType: 'keywords',
    keywords: ['home'],
    actions: [SEARCH],
    entries: [
      { pageRoute: REACH_ROUTES.care, itemKey: REACH_ROUTES.home },
      { pageRoute: REACH_ROUTES.home, itemKey: 'nativeadcard_1_reach' },
      { pageRoute: REACH_ROUTES.modes, itemKey: REACH_ROUTES.home },
      { pageRoute: REACH_ROUTES.careAgain, itemKey: REACH_ROUTES.home },
    ],
  });
  const lanternCard = [...findEntry(lantern.pages, DASHBOARD_ROUTE)!.items.values()][0] as NativeAdCard;
  const card = new NativeAdCard(
    home,
    lanternCard.tileSpan,
    lanternCard.cardColor,
    lanternCard.shape,
    lanternCard.margin,
  );
  const about = findEntry(lantern.pages, '/about')!.page as AboutPageConfig;

  return new AppConfig({
    ...lantern,
    title: 'Reach Test',
    pages: [
      ...webEntries,
      new PageEntry('dashboard', home, new Map([['nativeadcard_1_reach', card]])),
      new PageEntry('about', about),
    ],
    drawer: new DrawerConfig(
      [
        { kind: 'page', page: home },
        ...[care, modes, careAgain].map((page) => ({ kind: 'page' as const, page })),
      ],
      lantern.drawer.headerTitle,
      lantern.drawer.headerSubtitle,
    ),
    interstitialPlacements: ['reach_1', 'reach_2', 'reach_3'].map(
      (id) => new InterstitialPlacement(`${settings.interstitialPlacementId}_${id}`),
    ),
    splash: undefined,
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
  });
}
