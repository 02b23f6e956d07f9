import type { PreviewRecorder } from '../preview/recorder';
import { onVisibilityChange } from './visibilityLifecycle';
import type {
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
      const stopVisibility = onVisibilityChange(doc, listener);
      return () => {
        stopHook();
        stopVisibility();
      };
    },
  } satisfies LifecyclePort;
}
