import type { BannerPlacement, InterstitialPlacement, NativePlacement } from './placements';
import type { DrawerConfig } from './drawer';
import { freezeRecord } from './freeze';
import type { PageEntry } from './registry';
import type { AppTheme } from './theme';

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: string;
  readonly centerImage: string;
  readonly progressColor: number;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly backgroundWidth: number;
  readonly backgroundHeight: number;
}

export interface PingConfig {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface StoreAppSettings {
  readonly enabled: boolean;
  readonly minLaunches: number;
  readonly minDays: number;
  readonly androidAppId: string;
  readonly iosAppId: string;
}

export interface AppConfigFields {
  title: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  pages: readonly PageEntry[];
  theme: AppTheme;
  drawer: DrawerConfig;
  interstitialPlacements: readonly InterstitialPlacement[];
  bannerPlacements: readonly BannerPlacement[];
  nativePlacements: readonly NativePlacement[];
  interstitialDelayMs: number;
  splash: SplashConfig | undefined;
  homeRoute: string;
  pingConfig: PingConfig;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  storeApp: StoreAppSettings;
  crashReport: CrashReportSettings;
  projectId: string;
}

/** The root record of the generated configuration: built once, shared read-only. */
export class AppConfig implements AppConfigFields {
  readonly title!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly pages!: readonly PageEntry[];
  readonly theme!: AppTheme;
  readonly drawer!: DrawerConfig;
  readonly interstitialPlacements!: readonly InterstitialPlacement[];
  readonly bannerPlacements!: readonly BannerPlacement[];
  readonly nativePlacements!: readonly NativePlacement[];
  readonly interstitialDelayMs!: number;
  readonly splash!: SplashConfig | undefined;
  readonly homeRoute!: string;
  readonly pingConfig!: PingConfig;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly storeApp!: StoreAppSettings;
  readonly crashReport!: CrashReportSettings;
  readonly projectId!: string;

  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    freezeRecord(this);
  }

  /** The crash reporter's release text: package + "+" + version + "+" + code + "@" + builder version. */
  get release(): string {
    return `${this.packageName}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }
}
