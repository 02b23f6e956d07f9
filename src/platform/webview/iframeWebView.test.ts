import { describe, expect, it } from 'vitest';
import { IframeWebView } from './iframeWebView';
import type { WebViewEvents } from './types';

const APP = 'https://app.test/';

/** A web view whose frame's messages the test sends itself, as a page (or a forger in it) would post them. */
function webView(activated: { now: boolean }) {
  document.body.innerHTML = '<div id="host"></div>';
  const decided: string[] = [];
  const events: WebViewEvents = {
    onCreated: () => undefined,
    onProgress: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: () => undefined,
    shouldOverrideUrlLoading: (_handle, url) => {
      decided.push(url);
      return 'cancel';
    },
  };
  const view = new IframeWebView({
    container: document.getElementById('host')!,
    makeFrame: () => document.createElement('iframe'),
    assets: { urlOf: (path) => new URL(path, APP).href, loadText: async () => '<p>page</p>', loadBytes: async () => new TextEncoder().encode('<p>page</p>') },
    events,
    userActivated: () => activated.now,
  });
  const frame = () => document.querySelector('iframe')!;
  const channel = () => /"channel":"([^"]+)"/.exec(frame().srcdoc)![1];
  const say = (data: Record<string, unknown>) =>
    window.dispatchEvent(new MessageEvent('message', { data: { channel: channel(), target: [], ...data }, source: frame().contentWindow }));
  return { view, decided, say };
}

describe('windows a page opens', () => {
  it('open only after a click the page reported and a tap the app saw; each tap opens one', async () => {
    const activated = { now: false };
    const { view, decided, say } = webView(activated);
    await view.loadFile('downloaded_assets/a/index.html');
    const open = (url: string) => say({ kind: 'navigate', how: 'open', url });
    // A timer's window, and a forger's claimed click: the app saw no tap.
    open('https://web.example/timer');
    say({ kind: 'tap' });
    open('https://web.example/forged');
    expect(decided).toEqual([]);
    // A real tap: one window, not two.
    activated.now = true;
    say({ kind: 'tap' });
    open('https://web.example/tapped');
    open('https://web.example/again');
    expect(decided).toEqual(['https://web.example/tapped']);
    // Links and scripts the page follows are decided like a tapped link, tap or not.
    activated.now = false;
    say({ kind: 'navigate', url: 'https://web.example/link' });
    expect(decided).toEqual(['https://web.example/tapped', 'https://web.example/link']);
    view.dispose();
  });
});
