import { describe, expect, it, vi } from 'vitest';

// The App plugin and the web view plugin, as fakes that write down the order of what they hear.
const heard = vi.hoisted(() => ({ steps: [] as string[], attach: undefined as (() => void) | undefined }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string) => {
      heard.steps.push(`listen ${event}`);
      // Attaching a listener is an answer from the native side: it comes later.
      return new Promise((resolve) => {
        heard.attach = () => {
          heard.steps.push(`${event} listener attached`);
          resolve({ remove: async () => heard.steps.push(`${event} listener removed`) });
        };
      });
    },
  },
}));
vi.mock('@sorvak/capacitor-webview', () => ({
  WebViewNavigation: {
    backRequestsTaken: async () => void heard.steps.push('back requests taken'),
  },
}));

const { nativeBackRequests } = await import('./native');

describe('the back button on a phone', () => {
  it('is the app’s only once its listener is attached: until then the native side answers a cold start’s back', async () => {
    const stop = nativeBackRequests.subscribe(() => undefined);
    await Promise.resolve();
    expect(heard.steps).toEqual(['listen backButton']);
    heard.attach!();
    await vi.waitFor(() => expect(heard.steps).toContain('back requests taken'));
    expect(heard.steps).toEqual(['listen backButton', 'backButton listener attached', 'back requests taken']);
    stop();
    await vi.waitFor(() => expect(heard.steps.at(-1)).toBe('backButton listener removed'));
  });
});
