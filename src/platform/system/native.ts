import { App } from '@capacitor/app';
import { SystemBars, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { WebViewNavigation } from '@sorvak/capacitor-webview';
import type {
  BackRequestPort,
  DeviceOrientation,
  LifecyclePort,
  LifecycleState,
  SystemChromePort,
  SystemOverlay,
  TextScalePort,
} from './types';

export const nativeSystemChrome = {
  async setVisibleOverlays(overlays: readonly SystemOverlay[]) {
    const top = overlays.includes('top');
    const bottom = overlays.includes('bottom');
    await (top ? StatusBar.show() : StatusBar.hide());
    // The status-bar plugin covers the top bar only; the navigation bar goes through SystemBars.
    await (bottom
      ? SystemBars.show({ bar: SystemBarType.NavigationBar })
      : SystemBars.hide({ bar: SystemBarType.NavigationBar }));
  },
  async setAllowedOrientations(orientations: readonly DeviceOrientation[]) {
    // The plugin locks one orientation type: all four map to "any", portrait up and down to "portrait".
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    if (orientations.length === 4 || !portraitOnly) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: 'portrait' });
  },
} satisfies SystemChromePort;

/**
 * The phone's text size: the web view's own text zoom set to the system's (Android's font scale,
 * iOS's Dynamic Type body size), which scales every text of the web view as a native app's text
 * scales, the custom pages' too on Android.
 */
export const nativeTextScale = {
  async follow() {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  },
} satisfies TextScalePort;

export const nativeLifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  },
} satisfies LifecyclePort;

export const nativeBackRequests = {
  subscribe(listener: () => Promise<unknown> | void) {
    // Listening replaces the web view's own back handling: the runtime decides every back request.
    // The native side answered a cold start's earlier presses; from here on they are the app's.
    const handle = App.addListener('backButton', () => void listener());
    void handle.then(() => WebViewNavigation.backRequestsTaken());
    return () => void handle.then((h) => h.remove());
  },
  leaveApp() {
    void App.minimizeApp().catch(() => App.exitApp());
  },
} satisfies BackRequestPort;
