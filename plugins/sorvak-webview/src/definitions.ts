import type { PluginListenerHandle } from '@capacitor/core';

/** A navigation of the phone's web view that the plugin stopped: nothing was loaded or opened for it. */
export interface StoppedNavigation {
  url: string;
  /** The platform's own word on whether the reader's tap started it (Android's hasGesture, iOS's link activation). */
  hasGesture: boolean;
  /** Whether it was the app's own frame (false: a frame inside it, or a new window). */
  isForMainFrame: boolean;
}

/**
 * The web view's navigation hook ("WebViewNavigation"). Capacitor asks it first for every
 * navigation of the web view: the app's own files load as Capacitor loads them; anything else is
 * stopped (so Capacitor never opens or loads an outside address by itself) and reported here, to
 * the web view on screen, which writes it down and opens nothing (the page's bridge has cancelled
 * every navigation it saw before it could reach the hook).
 */
export interface WebViewNavigationPlugin {
  /**
   * The app has attached its back listener. Until then a back press of a cold start (which the
   * App plugin takes, and would only use to walk a web view history there is not yet) leaves the
   * app, as the app's first screen does on back; from then on every back press is the app's. Does
   * nothing on iOS, which has no back button.
   */
  backRequestsTaken(): Promise<void>;
  addListener(
    eventName: 'navigationStopped',
    listener: (navigation: StoppedNavigation) => void,
  ): Promise<PluginListenerHandle>;
}
