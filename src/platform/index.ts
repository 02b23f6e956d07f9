import type { Platform } from './types';

/**
 * Inside the app shell: its bridge script has set up `window.Capacitor` before any script of the
 * page runs. Asked of the global, not of `@capacitor/core`, whose set-up (about 10 ms on a phone)
 * the preview and the web app would otherwise run before their first screen.
 */
const inAppShell = () =>
  (globalThis as { Capacitor?: { isNativePlatform?(): boolean } }).Capacitor?.isNativePlatform?.() === true;

/**
 * Builds the platform once: native adapters inside the app shell, the browser itself in the web
 * app (`--mode web`), the preview everywhere else. The web app's build leaves the preview out.
 */
export async function createPlatform(): Promise<Platform> {
  if (inAppShell()) {
    const { createNativePlatform } = await import('./native/nativePlatform');
    return createNativePlatform();
  }
  if (import.meta.env.MODE === 'web') {
    const { createWebPlatform } = await import('./web/webPlatform');
    return createWebPlatform(window, import.meta.env.VITE_SORVAK_PAGES_ORIGIN || undefined);
  }
  const { createPreviewPlatform } = await import('./preview/previewPlatform');
  return createPreviewPlatform(window);
}

export type * from './types';
