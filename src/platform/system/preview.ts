import type { PreviewRecorder } from '../preview/recorder';
import type {
  BackRequestPort,
  DeviceOrientation,
  LifecyclePort,
  LifecycleState,
  SystemChromePort,
  SystemOverlay,
} from './types';

export function createPreviewSystemChrome(recorder: PreviewRecorder) {
  return {
    async setVisibleOverlays(overlays: readonly SystemOverlay[]) {
      recorder.record('systemChrome', 'setEnabledSystemUIOverlays', { overlays: [...overlays] });
    },
    async setAllowedOrientations(orientations: readonly DeviceOrientation[]) {
      recorder.record('systemChrome', 'setPreferredOrientations', { orientations: [...orientations] });
    },
  } satisfies SystemChromePort;
}

/** Lifecycle of the simulated device: the window hook, and the tab being hidden and shown. */
export function createPreviewLifecycle(recorder: PreviewRecorder, doc: Document) {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      const stopHook = recorder.onLifecycle(listener);
      const onVisibility = () => listener(doc.hidden ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onVisibility);
      return () => {
        stopHook();
        doc.removeEventListener('visibilitychange', onVisibility);
      };
    },
  } satisfies LifecyclePort;
}

/**
 * The browser's back button as the device's back button: one guard entry sits on top of the tab's
 * history; going back consumes it, the app is asked, and the guard is put back. The app's own
 * navigation never touches the tab's history, so the guard is always the entry above the app.
 */
export function createPreviewBackRequests(win: Window, takenByOverlay: () => boolean = () => false) {
  const listeners = new Set<() => void>();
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
    subscribe(listener: () => void) {
      install();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leaveApp() {
      // A browser tab cannot be closed by the app; the root page simply stays.
    },
  } satisfies BackRequestPort;
}
