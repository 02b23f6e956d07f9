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
// The fields are declared once, in AppConfigFields; the class takes them all, read-only, by merging.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppConfig extends Readonly<AppConfigFields> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppConfig {
  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    freezeRecord(this);
  }

  /** The crash reporter's release text: package + "+" + version + "+" + code + "@" + builder version. */
  get release(): string {
    return `${this.packageName}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }
}
