import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { documentSource } from '../../platform/webview/documentSource';
import type { IframeWebViewOptions } from '../../platform/webview/iframeWebView';
import { navigationUrlText } from '../../platform/webview/navigationUrl';
import type { WebViewHandle } from '../../platform/webview/types';
import { afterShownFrame, createHarness, renderApp } from '../../testing/appHarness';
import { eagerScreens } from '../../testing/eagerScreens';
import { ERROR_PAGE_ASSET } from './errorPage';

// The web views the screens make: what the screen hands them, and the files they are told to load.
const made = vi.hoisted(() => [] as { options: IframeWebViewOptions; loads: string[] }[]);
// Vitest moves this call above the imports, so the factory may only touch what vi.hoisted has
// already created. A plain top-level const would not be initialised yet when the screen's modules
// are imported.
vi.mock('../../platform/webview/iframeWebView', () => ({
  IframeWebView: class implements WebViewHandle {
    private readonly record: { options: IframeWebViewOptions; loads: string[] };
    constructor(options: IframeWebViewOptions) {
      this.record = { options, loads: [] };
      // Records are added as web views are constructed, so index 0 is the first page and later
      // entries belong to screens that a link opened.
      made.push(this.record);
    }
    reload() {}
    /**
     * The path is noted and nothing is loaded or reported back. The error page's path therefore
     * appears here only when a screen was opened with it, not after a failed load.
     */
    async loadFile(path: string) {
      this.record.loads.push(path);
    }
    async getUrl() {
      return null;
    }
    async canGoBackOrForward() {
      return false;
    }
    async goBackOrForward() {}
    dispose() {}
  },
}));

const A = 'custompage_1653480224_89dc3092d0';
const B = 'custompage_1653480349_63c319ef0b';
// The fake platform's pages origin (the app itself is http://app.test/).
const PAGES = { base: 'http://pages.test/', ownOrigin: true };
const PAGE = `http://pages.test/downloaded_assets/${A}/index.html`;
const PACKAGED = [
  `downloaded_assets/${A}/index.html`,
  `downloaded_assets/${A}/more.html`,
  `downloaded_assets/${B}/index.html`,
  'downloaded_assets/shared/lantern.css',
];
// The table below is written with short names; the app's own pages stand for them.
const named = (text: string) =>
  text
    .replaceAll('custompage_1_a', A)
    .replaceAll('CUSTOMPAGE_1_A', A.toUpperCase())
    .replaceAll('custompage_2_b', B)
    .replaceAll('CustomPage_2_B', 'CustomPage' + B.slice('custompage'.length).toUpperCase())
    .replaceAll('https://localhost/', 'http://pages.test/')
    .replaceAll('https://user@localhost/', 'http://user@pages.test/')
    .replaceAll('//localhost/', '//pages.test/');

/**
 * 'error page' covers two routes: a new screen opened with the error asset, and an allowed address
 * that the web view cannot load. 'nothing' is a cancelled link without any visible effect.
 */
type Outcome = 'loaded' | 'error page' | 'outside' | 'other page' | 'sub-file' | 'nothing';

/**
 * Where a tapped navigation ends, through the screen's own path: the web page screen of the
 * first page, its link decision as the web view asks it (the address as the page resolves it and
 * the parser gives it), and what the decision did: the launcher, the coordinator, a new screen
 * with its file, or (allowed) the web view's own loader.
 */
async function whereItEnds(href: string): Promise<Outcome> {
  made.length = 0;
  const harness = await createHarness({
    platform: { assets: Object.fromEntries(PACKAGED.map((path) => [path, `<p>${path}</p>`])) },
  });
  const { unmount } = renderApp(harness, eagerScreens, `/${A}`);
  await afterShownFrame();
  await waitFor(() => expect(made).toHaveLength(1));
  const screen = made[0];
  let resolved: string;
  try {
    resolved = new URL(href, PAGE).href;
  } catch {
    resolved = href;
  }
  const url = navigationUrlText(resolved);
  const answer = await act(async () =>
    screen.options.events.shouldOverrideUrlLoading({} as WebViewHandle, url),
  );
  // What the decision started in the background: a file check, the coordinator, a new screen.
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((settle) => setTimeout(settle, 0));
  });
  // A screen it pushed makes its web view once it has been shown.
  await afterShownFrame();
  await afterShownFrame();
  const launched = harness.platform.calls.some(
    (call) => call.channel === 'urlLauncher' && call.method === 'launch',
  );
  const opened = made.slice(1).flatMap((view) => view.loads);
  unmount();
  if (launched) return 'outside';
  if (harness.pages.length > 0) return 'other page';
  if (opened.length > 0) return opened[0] === ERROR_PAGE_ASSET ? 'error page' : 'sub-file';
  if (answer === 'cancel') return 'nothing';
  // The web view shows a packaged page, and nothing else, as a page (see documentSource).
  const source = documentSource(url, PAGES);
  return source.kind === 'packaged' && PACKAGED.includes(source.path) ? 'loaded' : 'error page';
}

describe('hostile links end where a native web view would take them, and none throws', () => {
  it.each<[string, Outcome]>([
    // the page's own files and their neighbours
    ['more.html', 'loaded'],
    ['./more.html#top', 'loaded'],
    ['../shared/lantern.css', 'loaded'],
    ['../custompage_2_b/index.html', 'loaded'],
    ['/downloaded_assets/custompage_1_a/more.html', 'loaded'],
    ['missing.html', 'error page'],
    // traversal in every spelling stays among packaged files or fails
    ['../../index.html', 'error page'],
    ['../../../../etc/passwd', 'error page'],
    ['%2e%2e/%2e%2e/index.html', 'error page'],
    ['..%2f..%2fasset-manifest.json', 'error page'],
    ['..%252f..%252fx', 'error page'],
    ['..\\..\\index.html', 'error page'],
    ['sub/..%5c..%5cx.html', 'error page'],
    ['/', 'error page'],
    ['//localhost/downloaded_assets/custompage_1_a/more.html', 'loaded'],
    // malformed escapes
    ['a%.html', 'error page'],
    ['bad%E0%A4%A.html', 'error page'],
    ['%', 'error page'],
    // schemes a web view does not load
    ['file:///etc/passwd', 'error page'],
    ['file:///android_asset/index.html', 'error page'],
    ['foo:bar', 'error page'],
    ['whatsapp://send?text=hi', 'error page'],
    ['geo:0,0?q=x', 'error page'],
    ['intent://scan/#Intent;scheme=zxing;end', 'error page'],
    ['ws://example.org/socket', 'error page'],
    ['chrome-extension://abc/page.html', 'error page'],
    ['blob:https://localhost/0b8c-1', 'error page'],
    ['about:srcdoc', 'error page'],
    ['javascript:alert(1)', 'error page'],
    // documents of no origin: a page never navigates itself to one (a frame inside it may show them)
    ['about:blank', 'error page'],
    ['data:text/html,<h1>x</h1>', 'error page'],
    ['data:text/html;base64,PGgxPng8L2gxPg==', 'error page'],
    // the app's own origin is not the pages'
    ['http://app.test/downloaded_assets/custompage_1_a/more.html', 'error page'],
    // the web and the phone's apps
    ['https://example.org/x', 'outside'],
    ['HTTPS://EXAMPLE.ORG/X', 'outside'],
    ['//example.org/protocol-relative', 'outside'],
    ['https://localhost.evil.example/x', 'outside'],
    ['https://user@localhost/downloaded_assets/custompage_1_a/more.html', 'loaded'],
    ['mailto:a@example.org', 'outside'],
    ['tel:+15555550199', 'outside'],
    ['sms:+15555550134', 'outside'],
    ['market://details?id=x', 'outside'],
    [`https://example.org/${'a'.repeat(100_000)}`, 'outside'],
    ['https://bücher.example/ü', 'outside'],
    // internal links
    ['sorvakv3://custompage_2_b', 'other page'],
    ['SorvakV3://CustomPage_2_B', 'other page'],
    ['SORVAKV3://CUSTOMPAGE_1_A/more.html', 'sub-file'],
    ['sorvakv3://custompage_1_a/More.html', 'error page'],
    ['sorvakv3://custompage_1_a/../custompage_2_b/index.html', 'error page'],
    ['sorvakv3://custompage_1_a/%2e%2e/custompage_2_b/index.html', 'error page'],
    // a backslash is no separator to the link's own scheme, but is to a server of the app's files
    ['sorvakv3://custompage_1_a/..\\custompage_2_b\\index.html', 'error page'],
    ['sorvakv3://custompage_1_a/a%.html', 'error page'],
    ['sorvakv3://custompage_1_a/', 'error page'],
    ['sorvakv3://about/anything', 'other page'],
    ['sorvakv3://custompage_9_z', 'nothing'],
    ['sorvakv3://', 'nothing'],
    [`sorvakv3://custompage_1_a/${'%'.repeat(5000)}`, 'error page'],
  ])('%s → %s', async (href, outcome) => {
    expect(await whereItEnds(named(href))).toBe(outcome);
  });
});

describe('the address as the parser gives it', () => {
  it.each([
    ['SorvakV3://CustomPage_1_A/Sub/More.html?Q=1', 'sorvakv3://custompage_1_a/Sub/More.html?Q=1'],
    ['sorvakv3://custompage_1_a', 'sorvakv3://custompage_1_a'],
    ['HTTPS://Example.ORG/Path', 'https://example.org/Path'],
    ['MAILTO:Someone@Example.org', 'mailto:Someone@Example.org'],
    ['not a url', 'not a url'],
  ])('%s → %s', (url, text) => {
    // Only scheme and host lose their capitals. Path and query keep theirs, since file names are
    // case-sensitive, and so does a mailto address, which has no host; text that does not parse
    // comes back unchanged.
    expect(navigationUrlText(url)).toBe(text);
  });
});

describe('the pages on iOS, served from a scheme of their own', () => {
  const IOS_PAGES = { base: 'sorvak-pages://pages/', ownOrigin: true };
  it.each([
    ['sorvak-pages://pages/downloaded_assets/custompage_1_a/more.html', 'packaged'],
    ['sorvak-pages://elsewhere/downloaded_assets/custompage_1_a/more.html', 'refused'],
    ['sorvak-pages:///downloaded_assets/x.html', 'refused'],
    ['capacitor://localhost/downloaded_assets/custompage_1_a/more.html', 'refused'],
    ['https://localhost/downloaded_assets/custompage_1_a/more.html', 'refused'],
  ])('%s → %s', (url, kind) => {
    expect(documentSource(url, IOS_PAGES).kind).toBe(kind);
  });
});
