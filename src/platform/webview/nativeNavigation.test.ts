import { describe, expect, it, vi } from 'vitest';
import type { StoppedNavigation } from '@sorvak/capacitor-webview';
import { IframeWebView } from './iframeWebView';
import type { WebViewEvents } from './types';

// The native hook, as a fake plugin: the test delivers what the phone's web view would report.
const hook = vi.hoisted(() => ({
  listener: undefined as ((navigation: StoppedNavigation) => void) | undefined,
}));
vi.mock('@sorvak/capacitor-webview', () => ({
  WebViewNavigation: {
    addListener: async (_event: string, listener: (navigation: StoppedNavigation) => void) => {
      hook.listener = listener;
      return { remove: async () => undefined };
    },
  },
}));

const { followNativeNavigations } = await import('./nativeNavigation');

function webViewOnScreen() {
  document.body.innerHTML = '<div id="host"></div>';
  const offered: string[] = [];
  const logged: string[] = [];
  const events: WebViewEvents = {
    onCreated: () => undefined,
    onProgress: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: () => undefined,
    shouldOverrideUrlLoading: (_handle, url) => {
      offered.push(url);
      return 'cancel';
    },
    linkKind: (url) =>
      url.startsWith('sorvakv3://')
        ? 'internal'
        : /^(https?|mailto|tel|sms):/.test(url) && !url.startsWith('https://localhost/')
          ? 'external'
          : 'none',
  };
  const view = new IframeWebView({
    container: document.getElementById('host')!,
    makeFrame: () => document.createElement('iframe'),
    assets: {
      urlOf: (path) => new URL(path, 'https://localhost/').href,
      loadText: async () => '',
      loadBytes: async () => new Uint8Array(),
    },
    events,
    log: (line) => logged.push(line),
  });
  return { view, offered, logged };
}

describe("navigations the phone's web view stopped", () => {
  it('go to the web view on screen: only a tapped outside address is handed to the link decision', () => {
    const log = { write: vi.fn(), silenceDebug: () => undefined };
    followNativeNavigations(log);
    const { view, offered, logged } = webViewOnScreen();
    const report = (url: string, hasGesture: boolean) =>
      hook.listener!({ url, hasGesture, isForMainFrame: false });
    report('https://www.example.com/embed/video123', false);
    report('mailto:someone@example.org', false);
    report('sorvakv3://custompage_1653480349_63c319ef0b', false);
    expect(offered).toEqual([]);
    expect(logged).toHaveLength(3);
    // The platform's gesture flag alone (WebKit sets it for a script's a.click()) opens nothing.
    report('https://web.example/clicked-by-script', true);
    expect(offered).toEqual([]);
    expect(logged.at(-2)).toMatch(/gesture flag but no tap the page's bridge saw/);
    // A tap the page's bridge saw, flag or none: one outside address is handed on.
    (view as unknown as { navigation: { tapSeen(at: number): void } }).navigation.tapSeen(performance.now());
    report('https://web.example/tapped', false);
    report('sorvakv3://custompage_1653480349_63c319ef0b', false);
    expect(offered).toEqual(['https://web.example/tapped']);
    view.dispose();
    // With no web page on screen, the report is only written down.
    report('https://web.example/late', true);
    expect(offered).toHaveLength(1);
    expect(log.write).toHaveBeenCalledWith('developer', expect.stringContaining('no web page is on screen'));
  });
});
