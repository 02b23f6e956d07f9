import { freezeRecord } from './freeze';
import type { PageTheme } from './theme';

export type SearchType = 'none' | 'keywords';

/** An icon taken from an icon font. */
export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export const ICON_FONT_PACKAGE = '@fortawesome/fontawesome-free';

export function faIcon(codePoint: number, solid = false): IconSpec {
  return Object.freeze({
    codePoint,
    fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
    fontPackage: ICON_FONT_PACKAGE,
    matchTextDirection: false,
  } as const);
}

/** What an action of the top bar can reach when it runs. */
export interface ActionContext {
  pushNamed(route: string): void;
  /** Asks the page's search strip to open. */
  openSearch(): void;
}

/** One extra action of a page's top bar. */
export interface AppBarActionSpec {
  readonly label: string;
  readonly icon: IconSpec;
  perform(context: ActionContext): void;
}

/** Type names of the three page kinds, as the navigation event reports them. */
export type PageKind = 'WebPageConfig' | 'DashboardConfig' | 'AboutPageConfig';

export interface PageConfigFields {
  route: string;
  icon: IconSpec;
  title: string;
  searchType: SearchType;
  keywords: readonly string[];
  navigationMode: string;
  actions: readonly AppBarActionSpec[];
  theme: PageTheme | undefined;
  showBanner: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeNetworks: NativeNetworkList | undefined;
}

export interface NativeNetworkList {
  readonly networks: readonly string[];
}

/** The common part of every page configuration. */
export abstract class PageConfig implements PageConfigFields {
  abstract readonly kind: PageKind;
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigationMode: string;
  readonly actions: readonly AppBarActionSpec[];
  readonly theme: PageTheme | undefined;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: NativeNetworkList | undefined;

  protected constructor(fields: PageConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.keywords = fields.keywords;
    this.navigationMode = fields.navigationMode;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeNetworks = fields.nativeNetworks;
  }

  protected commonFields(): PageConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      navigationMode: this.navigationMode,
      actions: this.actions,
      theme: this.theme,
      showBanner: this.showBanner,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeNetworks: this.nativeNetworks,
    };
  }
}

export interface WebPageConfigFields extends PageConfigFields {
  contentPath: string;
}

/** A custom page: a packaged HTML file shown in the web view. */
export class WebPageConfig extends PageConfig {
  readonly kind = 'WebPageConfig' as const;
  readonly contentPath: string;

  constructor(fields: WebPageConfigFields) {
    super(fields);
    this.contentPath = fields.contentPath;
    if (new.target === WebPageConfig) freezeRecord(this);
  }

  /** A new page equal to this one but for the given action list or content path. */
  copyWith(changes: { actions?: readonly AppBarActionSpec[]; contentPath?: string } = {}): WebPageConfig {
    return new WebPageConfig({
      ...this.commonFields(),
      actions: changes.actions ?? this.actions,
      contentPath: changes.contentPath ?? this.contentPath,
    });
  }
}

export interface AboutPageConfigFields extends PageConfigFields {
  aboutText: string;
  hubUrl: string;
}

export class AboutPageConfig extends PageConfig {
  readonly kind = 'AboutPageConfig' as const;
  readonly aboutText: string;
  readonly hubUrl: string;

  constructor(fields: AboutPageConfigFields) {
    super(fields);
    this.aboutText = fields.aboutText;
    this.hubUrl = fields.hubUrl;
    if (new.target === AboutPageConfig) freezeRecord(this);
  }
}

/** The asset path of a custom page's HTML file, from its route. */
export const contentPathOf = (route: string) => `downloaded_assets/${route.replace(/^\//, '')}/index.html`;

/** The splash's route name, fixed by the builder; the splash is no page of the registry. */
export const SPLASH_ROUTE = '/splash';
