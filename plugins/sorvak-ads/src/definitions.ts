import type { PluginListenerHandle } from '@capacitor/core';

/** What the SDK tells about an ad, as its channel names it. */
export type AdReport =
  'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'logging_impression' | 'media_downloaded';

/** One report; `viewId` names the view it is about (absent for the interstitial). */
export interface AdReportEvent {
  report: AdReport;
  value: Record<string, unknown>;
  viewId?: number;
}

/** Where a view lies in the web view, in CSS pixels from its top left corner. */
export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The interstitial channel "fb.audience.network.io/interstitialAd". */
export interface InterstitialAdPlugin {
  /**
   * "loadInterstitialAd" with `{ id }` (the placement) asks for an ad; "showInterstitialAd" shows
   * the loaded one. Resolves with the SDK's bool; rejects for an unknown method or a missing id.
   */
  invokeMethod(options: {
    method: 'loadInterstitialAd' | 'showInterstitialAd';
    args: Record<string, unknown>;
  }): Promise<{ result: boolean }>;
  /**
   * The reader's answer to the tracking prompt, for the SDK's requests: iOS's SDK needs it below
   * iOS 17, before the first ad is asked for. Checked and ignored on Android. Rejects for a
   * missing `enabled`.
   */
  setAdvertiserTrackingEnabled(options: { enabled: boolean }): Promise<void>;
  /** Every report of the latest load. */
  addListener(event: 'report', listener: (event: AdReportEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * A kind of ad view ("fb.audience.network.io/bannerAd", "fb.audience.network.io/nativeAd") laid
 * over the web layout. `frame` is the placeholder's whole box; `clip` is the part of it the page
 * shows (cut by the page's scrolling boxes, its bars and the screen): the view is cut to it, and
 * hidden while it is empty. Without a clip the whole frame is shown.
 */
export interface AdViewPlugin {
  /** Creates view `viewId` with the creation parameters (`params.id` is the placement), at `frame`, shown or hidden. */
  create(options: {
    viewId: number;
    params: Record<string, unknown>;
    frame: ViewFrame;
    clip?: ViewFrame;
    visible: boolean;
  }): Promise<void>;
  /** Moves the view with its placeholder. */
  move(options: { viewId: number; frame: ViewFrame; clip?: ViewFrame }): Promise<void>;
  /** Hides the view while its placeholder is not drawn (its page covered, or off screen), and shows it again. */
  setVisible(options: { viewId: number; visible: boolean }): Promise<void>;
  /** Removes the view; removing one that is gone already is no error. */
  dispose(options: { viewId: number }): Promise<void>;
  /** Removes every view of this kind: the app calls it when it starts, for views an earlier run of the web content left. */
  disposeAll(): Promise<void>;
  /** Reports of every view of this kind, each with its `viewId`. */
  addListener(event: 'report', listener: (event: AdReportEvent) => void): Promise<PluginListenerHandle>;
}
