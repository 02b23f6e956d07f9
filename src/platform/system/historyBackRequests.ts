import type { BackRequestPort } from './types';

/**
 * The browser's back button as the device's back button: one guard entry sits on top of the tab's
 * history; going back consumes it, the app is asked, and the guard is put back. The app's own
 * navigation never touches the tab's history, nor do the web view's pages (each document is
 * shown in a fresh frame, and their steps within a document are made as replacements), so the
 * guard is always the entry above the app. Used by every platform that runs in a browser tab (the preview, the web app); takenByOverlay lets a
 * full-screen layer of the platform's own (the preview's test interstitial) take the press first.
 */
export function createHistoryBackRequests(win: Window, takenByOverlay: () => boolean = () => false) {
  const listeners = new Set<() => Promise<unknown> | void>();
  let installed = false;
  const install = () => {
    if (installed) return;
    installed = true;
    win.history.pushState({ sorvakBackGuard: true }, '');
    win.addEventListener('popstate', () => {
      win.history.pushState({ sorvakBackGuard: true }, '');
      if (takenByOverlay()) return;
      for (const listener of [...listeners]) listener();
    });
  };
  return {
    subscribe(listener: () => Promise<unknown> | void) {
      install();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leaveApp() {
      // A browser tab cannot be closed by the app; the root page simply stays.
    },
  } satisfies BackRequestPort;
}
