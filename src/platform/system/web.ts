import type { LifecyclePort, SystemChromePort } from './types';
import { onVisibilityChange } from './visibilityLifecycle';

/** A browser tab has no system bars or orientation lock of the app's. */
export const webSystemChrome = {
  async setVisibleOverlays() {},
  async setAllowedOrientations() {},
} satisfies SystemChromePort;

/** The tab's visibility is the app's lifecycle. */
export const webLifecycle = (doc: Document) =>
  ({
    subscribe: (listener) => onVisibilityChange(doc, listener),
  }) satisfies LifecyclePort;
