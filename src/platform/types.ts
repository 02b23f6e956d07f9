import type { AdSdkPort } from './ads/types';
import type { AnalyticsChannelPort } from './analytics/types';
import type { AssetBundlePort } from './assets/types';
import type { WebViewHost } from './webview/webViewHost';
import type { CrashReporterPort } from './crash/types';
import type {
  DeviceInfoPort,
  FirebaseCorePort,
  OperatingSystem,
  PreferencesPort,
  TrackingPort,
} from './device/types';
import type { HttpPort } from './http/types';
import type { UrlLauncherPort } from './launcher/types';
import type { AppLinksPort } from './links/types';
import type { LogPort } from './logs/types';
import type { SharingPort } from './sharing/types';
import type { StudioRequests } from './preview/types';
import type {
  BackRequestPort,
  ClockPort,
  LifecyclePort,
  RandomPort,
  SystemChromePort,
  TextScalePort,
} from './system/types';

/** Everything the runtime needs from the outside world, built once at start-up and handed down. */
export interface Platform {
  readonly os: OperatingSystem;
  readonly preferences: PreferencesPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly tracking: TrackingPort;
  readonly firebase: FirebaseCorePort;
  readonly http: HttpPort;
  readonly urlLauncher: UrlLauncherPort;
  /** The clipboard and the share sheet, for an address the reader copies or shares. */
  readonly sharing: SharingPort;
  readonly assets: AssetBundlePort;
  /** The app's web views: made once, so that no web view state is the whole process's. */
  readonly webViews: WebViewHost;
  /** Links into the app: the address it was started or opened with, the page a tab's address names. */
  readonly links: AppLinksPort;
  readonly systemChrome: SystemChromePort;
  readonly lifecycle: LifecyclePort;
  readonly textScale: TextScalePort;
  /** The preview studio's requests (see preview/types); absent on a device and in the web app. */
  readonly studio?: StudioRequests;
  readonly backRequests: BackRequestPort;
  readonly clock: ClockPort;
  readonly random: RandomPort;
  readonly analytics: AnalyticsChannelPort;
  readonly ads: AdSdkPort;
  readonly crashReporter: CrashReporterPort;
  readonly log: LogPort;
}

export type { OperatingSystem } from './device/types';
export type { Outlet } from './logs/types';
export type { LifecycleState, DeviceOrientation, SystemOverlay, TimerHandle } from './system/types';
export type { HttpResponse } from './http/types';
export type {
  AdReport,
  AdReportListener,
  AdViewHandle,
  BannerViewParams,
  NativeViewParams,
} from './ads/types';
export type { CrashEvent, CrashReporterOptions } from './crash/types';
