export const INTERSTITIAL_CHANNEL = 'fb.audience.network.io/interstitialAd';
export const BANNER_VIEW_TYPE = 'fb.audience.network.io/bannerAd';
export const NATIVE_VIEW_TYPE = 'fb.audience.network.io/nativeAd';

/** Report kinds of the ad SDK, as its channel names them. */
export type AdReport =
  'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'logging_impression' | 'media_downloaded';

export type AdReportListener = (report: AdReport, value: Readonly<Record<string, unknown>>) => void;

export type InterstitialMethod = 'loadInterstitialAd' | 'showInterstitialAd';

export interface InterstitialChannel {
  /** The SDK answers with a bool the app does not read. */
  invokeMethod(method: InterstitialMethod, args: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** The SDK keeps one listener: the one given with the latest load request. */
  setReportListener(listener: AdReportListener): void;
  /**
   * Told when the SDK's full-screen ad is no longer on screen, whatever it reported, where the
   * platform can tell (the preview's test SDK); a phone's ad screen shows as the app's return to
   * the foreground instead.
   */
  onAdScreenGone?(listener: () => void): void;
}

/** Creation parameters of the banner platform view. */
export interface BannerViewParams {
  id: string;
  width: number;
  height: number;
}

/** Creation parameters of the native ad platform view; colours are 0xAARRGGBB numbers. */
export interface NativeViewParams {
  id: string;
  adType: 'native' | 'nativeBanner';
  nativeBannerSize: number;
  /** null: unbounded, the slot's width. */
  width: number | null;
  height: number;
  backgroundColor: number;
  titleColor: number;
  descriptionColor: number;
  buttonColor: number;
  buttonTitleColor: number;
  buttonBorderColor: number;
  isMediaCover: boolean;
  keepAlive: boolean;
  keepExpandedWhileLoading: boolean;
  expandAnimationDuration: number;
}

/**
 * Marks a bar laid over a page's content (a top bar, the banner strip): an ad view of the same
 * page drawn by the platform is cut where it passes under one.
 */
export const AD_COVER_ATTRIBUTE = 'data-ad-cover';

export interface AdViewHandle {
  /** Whether the view's page is covered (by another page, the drawer, a menu, a dialog): a view drawn over the app must then hide. */
  setCovered(covered: boolean): void;
  dispose(): void;
}

export interface AdSdkPort {
  /** false where no ad network exists at all (the web app): pages then keep no room for a banner. */
  readonly hasNetwork?: boolean;
  interstitial: InterstitialChannel;
  /**
   * The reader's answer to the tracking prompt, given before the first ad is asked for: iOS's SDK
   * counts every request below iOS 17 as not opted in until it is told. Nothing on Android.
   */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  /** Places a banner view over the host element. */
  createBannerView(host: HTMLElement, params: BannerViewParams, listener: AdReportListener): AdViewHandle;
  /** Places a native ad view over the host element. */
  createNativeView(host: HTMLElement, params: NativeViewParams, listener: AdReportListener): AdViewHandle;
}
