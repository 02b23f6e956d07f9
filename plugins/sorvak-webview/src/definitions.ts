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
 * stopped (so Capacitor never opens or loads an outside address by itself) and reported here, for
 * the app's navigation model to decide.
 */
export interface WebViewNavigationPlugin {
  addListener(
    eventName: 'navigationStopped',
    listener: (navigation: StoppedNavigation) => void,
  ): Promise<PluginListenerHandle>;
}
