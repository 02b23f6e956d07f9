import { describe, expect, it, vi } from 'vitest';
import type { StoppedNavigation } from '@sorvak/capacitor-webview';
import { IframeWebView } from './iframeWebView';
import type { WebViewEvents } from './types';
import { WebViewHost } from './webViewHost';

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

function webViewOnScreen(host: WebViewHost) {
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
        : /^(https?|mailto|tel|sms):/.test(url)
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
      has: async () => true,
      pages: { base: 'https://pages.localhost/', ownOrigin: true },
    },
    events,
    host,
    log: (line) => logged.push(line),
  });
  return { view, offered, logged };
}

describe("navigations the phone's own hook stopped", () => {
  it('go to the web view on screen, which opens nothing for them, gesture flag or none', () => {
    const log = { write: vi.fn(), silenceDebug: () => undefined };
    const host = new WebViewHost();
    followNativeNavigations(log, host);
    const { view, offered, logged } = webViewOnScreen(host);
    const report = (url: string, hasGesture: boolean) =>
      hook.listener!({ url, hasGesture, isForMainFrame: false });
    report('https://www.example.com/embed/video123', false);
    report('mailto:someone@example.org', false);
    // The platform's gesture flag (WebKit sets it for a script's a.click() too) is written down only.
    report('https://web.example/clicked', true);
    expect(offered).toEqual([]);
    expect(logged).toHaveLength(3);
    expect(logged[2]).toMatch(/with the platform gesture flag.*nothing was opened/);
    view.dispose();
    // With no web page on screen, the report is only written down.
    report('https://web.example/late', true);
    expect(log.write).toHaveBeenCalledWith('developer', expect.stringContaining('no web page is on screen'));
  });
});
