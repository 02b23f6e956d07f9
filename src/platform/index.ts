import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

/** Builds the platform once: native adapters inside the app shell, the preview everywhere else. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native/nativePlatform');
    return createNativePlatform();
  }
  const { createPreviewPlatform } = await import('./preview/previewPlatform');
  return createPreviewPlatform(window);
}

export type * from './types';
