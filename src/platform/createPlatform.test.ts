import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform } from './index';

vi.mock('./native/nativePlatform', () => ({ createNativePlatform: () => ({ kind: 'native' }) }));
vi.mock('./preview/previewPlatform', () => ({ createPreviewPlatform: () => ({ kind: 'preview' }) }));

describe('the platform made at start', () => {
  afterEach(() => delete (globalThis as { Capacitor?: unknown }).Capacitor);

  type Bridge = { isNativePlatform(): boolean; getPlatform?(): string } | undefined;
  it.each<[string, Bridge, string]>([
    // What the app shell's bridge script sets up before the page's scripts run.
    ['inside the app shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'native'],
    // What @capacitor/core itself leaves on a plain browser page.
    ['in a browser page that loaded the core', { isNativePlatform: () => false }, 'preview'],
    ['in a browser page', undefined, 'preview'],
  ])('%s', async (_where, bridge, kind) => {
    if (bridge) (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(await createPlatform()).toEqual({ kind });
  });
});
