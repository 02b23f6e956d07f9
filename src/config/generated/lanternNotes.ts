import { BannerPlacement, InterstitialPlacement, NativePlacement } from '../placements';
import { AppConfig } from '../appConfig';
import {
  DashboardConfig,
  NativeAdCard,
  PageTile,
  type DashboardItem,
  type EdgeInsets,
  type RoundedBorder,
} from '../dashboard';
import { DrawerConfig, type DrawerRow } from '../drawer';
import { lookupFont } from '../fonts';
import { AboutPageConfig, contentPathOf, faIcon, WebPageConfig, type PageConfigFields } from '../pages';
import { PageEntry } from '../registry';
import { buildAppTheme, buildPageTheme, robotoBaseText, type ColorScheme } from '../theme';
import type { DeploymentSettings } from './settings';
import { LANTERN_NOTES_SPLASH } from './splashValues';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const DASHBOARD_ROUTE = '/dashboard_1653479968_8f9591e90c';

const SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff85b488,
  onPrimary: WHITE,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xfff1f7f5,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
});

/** The custom pages, in registry order: route, title, tile picture. */
const CUSTOM_PAGES: readonly (readonly [route: string, title: string, picture: string])[] = [
  ['/custompage_1653480224_89dc3092d0', 'Introduction', 'file_1653480344633.png'],
  ['/custompage_1653480349_63c319ef0b', 'Game modes', 'file_1653480383659.jpg'],
  ['/custompage_1653480407_1f26777566', 'Default options', 'file_1653480441071.jpg'],
  ['/custompage_1653480442_b270dbcadc', 'Follow the instructions', 'file_1653480478688.png'],
  ['/custompage_1653480479_5b6a24ba76', 'Tandrel Cons', 'file_1653480509115.png'],
  ['/custompage_1653480513_45f1999810', 'Tandrel Pros', 'file_1653480558937.jpg'],
  ['/custompage_1653480562_c771cc4fbb', 'Request a mode type', 'file_1653480615052.jpg'],
  ['/custompage_1653480620_d95d597ee7', 'Gaming mod community', 'file_1653480661625.png'],
  ['/custompage_1653480665_5334583767', 'Completely safe', 'file_1653480686761.jpg'],
];

const NATIVE_CARD_IDS = [
  'nativeadcard_1657104639_257cea6da0',
  'nativeadcard_1657104666_0e79c3ca0e',
  'nativeadcard_1657104674_bf60d15918',
] as const;

/** Display order of the dashboard: a card before every three tiles. */
const DASHBOARD_ORDER: readonly (number | (typeof NATIVE_CARD_IDS)[number])[] = [
  NATIVE_CARD_IDS[0],
  0,
  1,
  2,
  NATIVE_CARD_IDS[1],
  3,
  4,
  5,
  NATIVE_CARD_IDS[2],
  6,
  7,
  8,
];

const MARGIN_5: EdgeInsets = Object.freeze({ left: 5, top: 5, right: 5, bottom: 5 });
const TILE_BORDER: RoundedBorder = Object.freeze({
  outlineColor: 0xff15473a,
  outlineWidth: 1,
  outlineStyle: 'solid',
  placement: 'inside',
  radius: 20,
});
const FULL_WIDTH = Object.freeze({ columns: 2, rows: 1.0 });

/** Builds the one AppConfig of Lantern Notes from the generated values and the deployment settings. */
export function buildLanternNotesConfig(settings: DeploymentSettings): AppConfig {
  const appTheme = buildAppTheme({
    scheme: SCHEME,
    baseText: robotoBaseText({
      displayLarge: [96, WHITE],
      displayMedium: [60, WHITE],
      displaySmall: [48, WHITE],
      headlineMedium: [34, WHITE],
      headlineSmall: [24, BLACK],
      titleLarge: [20, WHITE],
      titleMedium: [16, 0xff00ffff],
      titleSmall: [14, WHITE],
      bodyLarge: [16, WHITE],
      bodyMedium: [14, WHITE],
      bodySmall: [12, WHITE],
      labelLarge: [14, WHITE],
      labelSmall: [10, WHITE],
    }),
    icon: Object.freeze({ color: WHITE, opacity: 1.0, size: 20 }),
    card: Object.freeze({ color: 0xffb5daea, radius: 5, outlineColor: 0xff15473a, outlineWidth: 1 }),
  });
  const pageTheme = buildPageTheme(appTheme, SCHEME);

  const common = (route: string, title: string): Omit<PageConfigFields, 'icon'> => ({
    route,
    title,
    searchType: 'none',
    keywords: [],
    navigationMode: 'backButton',
    actions: [],
    theme: pageTheme,
    showBanner: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['facebookInterstitial'],
    nativeNetworks: undefined,
  });

  const webPages = CUSTOM_PAGES.map(
    ([route, title]) =>
      new WebPageConfig({ ...common(route, title), icon: faIcon(0xf1c9), contentPath: contentPathOf(route) }),
  );

  const dashboard = new DashboardConfig({
    ...common(DASHBOARD_ROUTE, 'Dashboard'),
    icon: faIcon(0xf00a, true),
    navigationMode: 'drawer',
    nativeNetworks: Object.freeze({
      networks: Object.freeze(['adMobNative', 'facebookNative', 'startioNative']),
    }),
    entries: DASHBOARD_ORDER.map((slot) =>
      typeof slot === 'number'
        ? { pageRoute: CUSTOM_PAGES[slot][0], itemKey: DASHBOARD_ROUTE }
        : { pageRoute: DASHBOARD_ROUTE, itemKey: slot },
    ),
    columns: 2,
  });

  const about = new AboutPageConfig({
    ...common('/about', 'About'),
    icon: faIcon(0xf129, true),
    navigationMode: 'null',
    theme: undefined,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    aboutText: 'samdfas',
    hubUrl: settings.hubUrl,
  });

  const titleStyle = lookupFont('Roboto', {
    inherit: true,
    color: BLACK,
    fontSize: 30,
    fontWeight: 400,
    fontStyle: 'normal',
  });
  const secondaryStyle = lookupFont('Lato', {
    inherit: false,
    color: BLACK,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  });
  const tileIconStyle = Object.freeze({ color: BLACK, opacity: 1.0, size: 20 });

  const webEntries = webPages.map((page, index) => {
    const tile = new PageTile(
      page,
      page.title,
      `downloaded_assets/${page.route.slice(1)}/${CUSTOM_PAGES[index][2]}`,
      FULL_WIDTH,
      MARGIN_5,
      TILE_BORDER,
      0xffb5daea,
      titleStyle,
      secondaryStyle,
      0x47f1f7f5,
      tileIconStyle,
    );
    return new PageEntry('web', page, new Map<string, DashboardItem>([[DASHBOARD_ROUTE, tile]]));
  });

  const cards = new Map<string, DashboardItem>(
    NATIVE_CARD_IDS.map((id) => [
      id,
      new NativeAdCard(dashboard, FULL_WIDTH, 0x00b5daea, TILE_BORDER, MARGIN_5),
    ]),
  );

  const pages = [...webEntries, new PageEntry('dashboard', dashboard, cards), new PageEntry('about', about)];

  const drawerRows: DrawerRow[] = [
    { kind: 'page', page: dashboard },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ...webPages.map((page) => ({ kind: 'page' as const, page })),
  ];

  return new AppConfig({
    title: 'Lantern Notes',
    appVersion: '1.0.0',
    versionCode: 1002,
    packageName: 'com.Brindlecove.zazi',
    builderVersion: '2.43.2',
    pages,
    theme: appTheme,
    drawer: new DrawerConfig(drawerRows, 'Header Title', ''),
    interstitialPlacements: [new InterstitialPlacement(settings.interstitialPlacementId)],
    bannerPlacements: [new BannerPlacement(settings.bannerPlacementId)],
    nativePlacements: [new NativePlacement(settings.nativePlacementId)],
    interstitialDelayMs: 30000,
    splash: LANTERN_NOTES_SPLASH,
    homeRoute: DASHBOARD_ROUTE,
    pingConfig: Object.freeze({
      serverUrl: settings.configServerUrl,
      appKey: settings.appKey,
      enabled: true,
    }),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    storeApp: Object.freeze({
      enabled: false,
      minLaunches: 0,
      minDays: 0,
      androidAppId: 'com.Brindlecove.zazi',
      iosAppId: '',
    }),
    crashReport: Object.freeze({ userId: '1463605', dsn: settings.crashReportDsn }),
    projectId: '2205010',
  });
}
