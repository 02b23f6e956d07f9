import type { AssetBundlePort } from '../assets/types';
import { documentWithBridge, type HostMessage, type StorageSnapshot } from './bridge';
import { documentSource, loadDocument, RefusedLoadError, type DocumentLoaderOptions } from './documentSource';
import { navigationUrlText } from './navigationUrl';
import { takeBlockedFrameNavigation, watchBlockedFrameNavigations } from './frameNavigationGuard';
import type { LoadDecision, PullToRefreshController, WebViewEvents, WebViewHandle } from './types';
import { WebViewHistory } from './webViewHistory';

export interface IframeWebViewOptions {
  /** Where the frame is placed. */
  container: HTMLElement;
  /** A new, empty frame with the web view's attributes. */
  makeFrame(): HTMLIFrameElement;
  assets: AssetBundlePort;
  events: WebViewEvents;
  pullToRefresh?: PullToRefreshController;
  /** Told how far the page is being pulled down at its top (0 when released). */
  onPull?(distance: number): void;
  fetchImpl?: typeof fetch;
}

const PULL_TO_REFRESH_DISTANCE = 80;

const withoutHash = (url: string) => url.split('#')[0];
const isTarget = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length <= 16 && value.every((step) => Number.isInteger(step) && step >= 0);

let channels = 0;

/** The packaged pages' local storage, one origin for all of them, kept for the app's run (the app writes nothing to disk). */
const packagedLocalStorage: Record<string, string> = {};
const isEntries = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((item) => typeof item === 'string');

/**
 * An embedded web view over a sandboxed frame without the app's origin: a page's script runs in
 * an origin of its own and cannot reach the app's document, globals, storage or navigation. The
 * web view loads every document itself (packaged files through the asset bundle, data: documents
 * by decoding them) and shows it through srcdoc, with a bridge script in front that reports each
 * navigation the page starts; the link decision is asked first and an allowed navigation loads
 * the next document the same way. The app's content security policy forbids the frame to load
 * anything by itself, so a navigation the bridge did not see (a script setting location) is
 * stopped by the browser, and the web view decides it from what the browser reports.
 */
export class IframeWebView implements WebViewHandle {
  private readonly history = new WebViewHistory();
  private readonly channel = `sorvak-webview-${++channels}-${Math.random().toString(36).slice(2)}`;
  private readonly cleanups: (() => void)[] = [];
  private readonly appBase: URL;
  private readonly loader: DocumentLoaderOptions;
  private loadToken = 0;
  private disposed = false;
  /** The address of the document in the frame, as shown by the bridge. */
  private documentUrl: string | null = null;
  /** A document of ours is on its way into the frame: its load event is expected. */
  private awaitingDocument = false;
  /** The bridge of the document in the frame has started since the last load event. */
  private bridgeStarted = false;
  private frame: HTMLIFrameElement | undefined;
  /** Session storage lasts as long as the web view, as in a native one. */
  private sessionStorage: Record<string, string> = {};
  private pullStart: number | undefined;
  private pullDistance = 0;
  /**
   * The document in the frame has started a navigation that is being decided or loaded: it
   * starts no other (the first tap wins) until the next document is shown or the load fails.
   */
  private leaving = false;

  constructor(private readonly options: IframeWebViewOptions) {
    this.appBase = new URL(options.assets.urlOf(''));
    this.loader = { assets: options.assets, appBase: this.appBase, fetchImpl: options.fetchImpl };
    watchBlockedFrameNavigations();
    const onMessage = (event: MessageEvent) => this.onMessage(event);
    window.addEventListener('message', onMessage);
    this.cleanups.push(() => {
      window.removeEventListener('message', onMessage);
      this.frame?.remove();
    });
  }

  /**
   * Every document gets a frame of its own: a new frame's first document replaces its blank one,
   * so the tab's history never grows (a document set into a frame that has loaded would add an
   * entry), and no page inherits another page's window.
   */
  private showInNewFrame(url: string, html: string) {
    this.leaving = false;
    const next = this.options.makeFrame();
    // The address on screen, for tools that look at the app (the frame's own is about:srcdoc).
    next.dataset.url = url;
    next.srcdoc = documentWithBridge(html, { channel: this.channel, url, nested: false, storage: this.storageFor(url) });
    next.addEventListener('load', () => {
      if (next === this.frame) this.onFrameLoad();
    });
    const previous = this.frame;
    this.frame = next;
    if (previous?.isConnected) previous.replaceWith(next);
    else this.options.container.prepend(next);
  }

  private get events() {
    return this.options.events;
  }

  // --- operations of the handle ---

  reload() {
    const current = this.history.current;
    if (current === null) return;
    void this.show(current, ++this.loadToken, true);
  }

  loadFile(assetPath: string): Promise<void> {
    return this.navigate(this.options.assets.urlOf(assetPath), 'push');
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this.history.canGo(steps)) return;
    await this.navigate(this.history.go(steps), 'traverse');
  }

  dispose() {
    this.disposed = true;
    this.loadToken++;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  // --- loading ---

  private navigate(url: string, mode: 'push' | 'traverse'): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Loading the address on screen again replaces it, as a browser does: a self-link adds no step.
    if (mode === 'push' && url !== this.history.current) this.history.push(url);
    return this.show(url, ++this.loadToken, false);
  }

  /** Shows the document of url in the frame; a load that cannot be made is reported as a load error. */
  private async show(url: string, token: number, reload: boolean): Promise<void> {
    this.events.onProgress(this, 10);
    if (!reload && this.documentUrl !== null && url.includes('#') && withoutHash(url) === withoutHash(this.documentUrl)) {
      // Another fragment of the document on screen: it scrolls, nothing loads.
      this.leaving = false;
      this.documentUrl = url;
      if (this.frame) this.frame.dataset.url = url;
      this.postDown({ kind: 'scroll', hash: url.slice(url.indexOf('#') + 1), target: [] });
      this.events.onProgress(this, 100);
      this.events.onLoadStop(this, url);
      return;
    }
    // One mark, replaced at each load, so a long session does not pile them up.
    performance.clearMarks('sorvak:webview-load');
    performance.mark('sorvak:webview-load', { detail: url });
    let html: string;
    try {
      html = await loadDocument(url, this.loader);
    } catch (error) {
      if (token !== this.loadToken || this.disposed) return;
      this.fail(url, error);
      return;
    }
    if (token !== this.loadToken || this.disposed) return;
    this.documentUrl = url;
    this.awaitingDocument = true;
    this.bridgeStarted = false;
    this.showInNewFrame(url, html);
  }

  private fail(url: string, error: unknown) {
    this.leaving = false;
    const code = error instanceof RefusedLoadError ? -1 : 404;
    this.events.onLoadError(this, url, code, error instanceof Error ? error.message : String(error));
  }

  private onFrameLoad() {
    if (this.disposed) return;
    const started = this.bridgeStarted;
    this.bridgeStarted = false;
    if (this.awaitingDocument || started) {
      // A document of ours, or the page reloading itself.
      this.awaitingDocument = false;
      this.events.onProgress(this, 100);
      this.events.onLoadStop(this, this.history.current);
      return;
    }
    if (this.documentUrl === null) return;
    this.onEscapedNavigation();
  }

  /**
   * The frame went somewhere without asking: the browser stopped it (the frame shows its own
   * error document) and reported the address, complete only for the app's own files. A known
   * address is decided like any other navigation; an unknown one is a load that failed.
   */
  private onEscapedNavigation() {
    const blocked = takeBlockedFrameNavigation();
    const current = this.history.current;
    let known: URL | undefined;
    try {
      known = blocked ? new URL(blocked) : undefined;
    } catch {
      known = undefined;
    }
    if (known && known.origin === this.appBase.origin) {
      this.offer(known.href, (allowed) => {
        if (allowed) void this.navigate(known.href, 'push');
        else if (current !== null) void this.show(current, ++this.loadToken, true);
      });
      return;
    }
    const url = blocked || 'about:blank#blocked';
    this.history.push(url);
    this.fail(url, new RefusedLoadError(url, 'the page went to an address the web view does not load'));
  }

  // --- the decision ---

  /** Offers a navigation to the link decision in its parsed form; then is told whether it may go on. */
  private offer(url: string, then: (allowed: boolean, url: string) => void) {
    const text = navigationUrlText(url);
    const decision: LoadDecision | Promise<LoadDecision> = this.events.shouldOverrideUrlLoading(this, text);
    if (typeof decision === 'string') then(decision === 'allow', text);
    else void decision.then((answer) => then(answer === 'allow', text));
  }

  // --- what the bridge says ---

  private postDown(message: HostMessage) {
    this.frame?.contentWindow?.postMessage({ ...message, channel: this.channel }, '*');
  }

  private onMessage(event: MessageEvent) {
    if (this.disposed || !this.frame || event.source === null || event.source !== this.frame.contentWindow) return;
    const data = event.data as Record<string, unknown> | null;
    if (!data || typeof data !== 'object' || data.channel !== this.channel || !isTarget(data.target)) return;
    const target = data.target;
    const url = typeof data.url === 'string' ? data.url : '';
    switch (data.kind) {
      case 'ready':
        if (target.length === 0) this.bridgeStarted = true;
        return;
      case 'navigate':
        if (target.length === 0) {
          if (this.leaving) return;
          this.leaving = true;
        }
        this.offer(url, (allowed, text) => {
          if (target.length === 0 && !allowed) this.leaving = false;
          if (!allowed) return;
          if (target.length === 0) void this.navigate(text, 'push');
          else void this.loadFrame(target, text);
        });
        return;
      case 'frame-srcdoc':
        if (target.length > 0 && typeof data.html === 'string') this.showFrame(target, data.html, this.documentUrl ?? 'about:srcdoc');
        return;
      case 'fragment':
        // Only a fragment of the document on screen: the page's own step in its history.
        if (target.length === 0 && this.documentUrl !== null && withoutHash(url) === withoutHash(this.documentUrl)) {
          this.documentUrl = url;
          this.history.push(url);
        }
        return;
      case 'storage':
        // Only a packaged page of the web view itself writes the packaged pages' storage.
        if (target.length === 0 && this.documentUrl !== null && this.storageFor(this.documentUrl)) this.onStorage(data.area, data.entries);
        return;
      case 'touch':
        if (target.length === 0) this.onTouch(data.phase, Number(data.y), data.atTop === true);
        return;
    }
  }

  /** A frame inside the page: its document is loaded like the page's, and a failure leaves it blank. */
  private async loadFrame(target: number[], url: string) {
    const token = this.loadToken;
    let html = '';
    try {
      html = await loadDocument(url, this.loader);
    } catch {
      // an embedded frame that cannot load stays empty; the page around it is unaffected
    }
    if (token === this.loadToken) this.showFrame(target, html, url);
  }

  private showFrame(target: number[], html: string, url: string) {
    const config = { channel: this.channel, url, nested: true, storage: this.storageFor(url) };
    this.postDown({ kind: 'frame-document', target, html: documentWithBridge(html, config) });
  }

  /** Storage for the app's own files; documents of no origin get none. */
  private storageFor(url: string): StorageSnapshot | undefined {
    if (documentSource(url, this.appBase).kind !== 'packaged') return undefined;
    return { localStorage: packagedLocalStorage, sessionStorage: this.sessionStorage };
  }

  private onStorage(area: unknown, entries: unknown) {
    if (!isEntries(entries)) return;
    if (area === 'sessionStorage') this.sessionStorage = { ...entries };
    else if (area === 'localStorage') {
      for (const key of Object.keys(packagedLocalStorage)) delete packagedLocalStorage[key];
      Object.assign(packagedLocalStorage, entries);
    }
  }

  private onTouch(phase: unknown, y: number, atTop: boolean) {
    const controller = this.options.pullToRefresh;
    if (!controller || !Number.isFinite(y)) return;
    if (phase === 'start') {
      this.pullStart = atTop && !controller.refreshing ? y : undefined;
      this.pullDistance = 0;
    } else if (phase === 'move' && this.pullStart !== undefined) {
      this.pullDistance = Math.max(0, y - this.pullStart);
      this.options.onPull?.(this.pullDistance);
    } else if (phase === 'end' && this.pullStart !== undefined) {
      this.pullStart = undefined;
      this.options.onPull?.(0);
      if (this.pullDistance >= PULL_TO_REFRESH_DISTANCE) {
        controller.setRefreshing(true);
        controller.onRefresh();
      }
    }
  }
}
