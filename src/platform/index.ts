import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

/**
 * Builds the platform once: native adapters inside the app shell, the browser itself in the web
 * app (`--mode web`), the preview everywhere else. The web app's build leaves the preview out.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/nativePlatform');
    return createNativePlatform();
  }
  if (import.meta.env.MODE === 'web') {
    const { createWebPlatform } = await import('./web/webPlatform');
    return createWebPlatform(window);
  }
  const { createPreviewPlatform } = await import('./preview/previewPlatform');
  return createPreviewPlatform(window);
}

export type * from './types';
