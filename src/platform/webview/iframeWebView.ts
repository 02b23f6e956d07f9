import type { AssetBundlePort } from '../assets/types';
import { documentWithBridge, type HostMessage, type StorageSnapshot } from './bridge';
import { documentSource, loadDocument, RefusedLoadError, type DocumentLoaderOptions } from './documentSource';
import { navigationUrlText } from './navigationUrl';
import { takeBlockedFrameNavigation, watchBlockedFrameNavigations } from './frameNavigationGuard';
import type { LoadDecision, PullToRefreshController, WebViewEvents, WebViewHandle } from './types';
import { WebViewHistory, type HistoryEntry } from './webViewHistory';
import { takeMetaRefresh } from './metaRefresh';
import { frameTookStep } from '../system/tabHistory';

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
  /** Whether the app's document has just seen a tap or key press (a tap in the frame counts); the browser's by default. */
  userActivated?: () => boolean;
}

const PULL_TO_REFRESH_DISTANCE = 80;
/** How long a frame's load may wait for its document's bridge to say it started (the two race). */
const READY_GRACE_MS = 150;
/** A tap this recent explains a navigation the bridge did not see. */
const TAP_HINT_MS = 2_000;

/** How a navigation came about: a tap the app saw, or the page by itself (its script, a meta refresh). */
interface NavigationOrigin {
  byTap: boolean;
  /** The new document takes the current one's step (a meta refresh forwards, as a redirect does). */
  replace?: boolean;
}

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
  /** Which document of the history is in the frame (see HistoryEntry.document). */
  private shownDocument = -1;
  /** The frame's load events and its documents' bridge starts: each document of ours starts one. */
  private frameLoads = 0;
  private bridgeStarts = 0;
  private readyWait: ReturnType<typeof setTimeout> | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** The link the document on screen was last tapped on, and when: what the browser follows when a page hides the tap. */
  private lastTap: { url: string; at: number } | undefined;
  /**
   * A tap allows one window, as a browser's does (its activation is used up by the window); the
   * next needs a click the page reported since. The app's own activation must hold as well, so a
   * page's word alone opens nothing.
   */
  private windowAllowed = false;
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
    this.frameLoads = 0;
    this.bridgeStarts = 0;
    this.lastTap = undefined;
    this.windowAllowed = false;
    this.clearTimers();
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
    const current = this.history.currentEntry;
    if (!current) return;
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
    if (!this.history.canGo(steps) || this.disposed) return;
    await this.show(this.history.go(steps), ++this.loadToken, false);
  }

  dispose() {
    this.disposed = true;
    this.loadToken++;
    this.clearTimers();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private clearTimers() {
    clearTimeout(this.readyWait);
    clearTimeout(this.refreshTimer);
    this.readyWait = undefined;
    this.refreshTimer = undefined;
  }

  // --- loading ---

  private navigate(url: string, mode: 'push' | 'traverse', origin: NavigationOrigin = { byTap: true }): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Loading the address on screen again replaces it, as a browser does: a self-link adds no step.
    if (mode === 'push' && origin.replace) this.history.replaceWithDocument(url);
    else if (mode === 'push' && url !== this.history.current) this.history.push(url);
    return this.show(this.history.currentEntry!, ++this.loadToken, false, origin);
  }

  /**
   * Shows the history entry: a step within the document on screen scrolls (and gives the page its
   * pushed state), anything else loads its document into a new frame; a load that cannot be made
   * is reported as a load error. A failed load the page started by itself drops the page from the
   * way back, so back never returns to a page that would only go there again.
   */
  private async show(entry: HistoryEntry, token: number, reload: boolean, origin: NavigationOrigin = { byTap: true }): Promise<void> {
    const url = entry.url;
    this.events.onProgress(this, 10);
    if (!reload && entry.document === this.shownDocument && this.frame) {
      this.leaving = false;
      this.documentUrl = url;
      this.frame.dataset.url = url;
      const hashAt = url.indexOf('#');
      this.postDown({ kind: 'traverse', hash: hashAt < 0 ? '' : url.slice(hashAt + 1), url, state: entry.state ?? { value: null }, target: [] });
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
      if (!origin.byTap && !origin.replace) this.history.dropPrevious();
      this.fail(url, error);
      return;
    }
    if (token !== this.loadToken || this.disposed) return;
    // A meta refresh is the web view's to follow, like a link the page follows by itself.
    const { html: shown, refresh } = takeMetaRefresh(html);
    this.documentUrl = url;
    this.shownDocument = entry.document;
    this.showInNewFrame(url, shown);
    if (refresh) {
      const frame = this.frame;
      this.refreshTimer = setTimeout(() => {
        if (frame !== this.frame || token !== this.loadToken || this.disposed) return;
        if (refresh.url === undefined) this.reload();
        else this.onPageNavigation(new URL(refresh.url, url).href, { byTap: false, replace: true });
      }, refresh.seconds * 1000);
    }
  }

  private fail(url: string, error: unknown) {
    this.leaving = false;
    const code = error instanceof RefusedLoadError ? -1 : 404;
    this.events.onLoadError(this, url, code, error instanceof Error ? error.message : String(error));
  }

  /**
   * The frame's first load is the document of ours it was made for. A later one is the page
   * reloading itself (its bridge starts again) or the page gone somewhere by itself (the browser
   * stopped it and shows its own error document, with no bridge). The bridge's start and the
   * frame's load reach the app in either order, so a load without a start waits a moment for it.
   */
  private onFrameLoad() {
    if (this.disposed) return;
    this.frameLoads++;
    if (this.frameLoads === 1 || this.bridgeStarts >= this.frameLoads) return this.onOwnDocumentLoaded();
    clearTimeout(this.readyWait);
    this.readyWait = setTimeout(() => {
      this.readyWait = undefined;
      if (this.disposed || this.documentUrl === null) return;
      if (this.bridgeStarts >= this.frameLoads) this.onOwnDocumentLoaded();
      else this.onEscapedNavigation();
    }, READY_GRACE_MS);
  }

  private onOwnDocumentLoaded() {
    clearTimeout(this.readyWait);
    this.readyWait = undefined;
    this.events.onProgress(this, 100);
    this.events.onLoadStop(this, this.history.current);
  }

  private onBridgeStarted() {
    this.bridgeStarts++;
    if (this.readyWait !== undefined && this.bridgeStarts >= this.frameLoads) this.onOwnDocumentLoaded();
  }

  /**
   * The frame went somewhere without asking: the browser stopped it (the frame shows its own
   * error document) and reported the address, complete only for the app's own files. A known
   * address is decided like any other navigation; an unknown one is a load that failed.
   */
  private onEscapedNavigation() {
    const blocked = takeBlockedFrameNavigation();
    const tap = this.lastTap && performance.now() - this.lastTap.at < TAP_HINT_MS ? this.lastTap : undefined;
    this.lastTap = undefined;
    const current = this.history.currentEntry;
    // The browser's error document took a step in the tab's history: the frame goes, and the
    // app's back guard goes above the step, so the next back is the app's again.
    this.frame?.remove();
    frameTookStep();
    // A link the page hid from the bridge by its own handler: the browser went where it points.
    if (tap) {
      this.offer(tap.url, (allowed, text) => {
        if (allowed) void this.navigate(text, 'push');
        else if (current) void this.show(current, ++this.loadToken, true);
      });
      return;
    }
    let known: URL | undefined;
    try {
      known = blocked ? new URL(blocked) : undefined;
    } catch {
      known = undefined;
    }
    if (known && known.origin === this.appBase.origin) {
      this.offer(known.href, (allowed) => {
        if (allowed) void this.navigate(known.href, 'push', { byTap: false });
        else if (current) void this.show(current, ++this.loadToken, true);
      });
      return;
    }
    const url = blocked || 'about:blank#blocked';
    this.history.push(url);
    this.history.dropPrevious();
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
        if (target.length === 0) this.onBridgeStarted();
        return;
      case 'navigate': {
        const byTap = this.userActivated();
        // A window the page opens without a tap is not opened, as a web view that may not open
        // windows automatically refuses it; the app judges the tap itself, whatever the message says.
        if (data.how === 'open') {
          if (!byTap || !this.windowAllowed) return;
          this.windowAllowed = false;
        }
        if (target.length === 0) {
          this.lastTap = undefined;
          this.onPageNavigation(url, { byTap });
        }
        else this.offer(url, (allowed, text) => allowed && void this.loadFrame(target, text));
        return;
      }
      case 'frame-srcdoc':
        if (target.length > 0 && typeof data.html === 'string') this.showFrame(target, data.html, this.documentUrl ?? 'about:srcdoc');
        return;
      case 'fragment':
        if (target.length === 0) this.lastTap = undefined;
        // Only a fragment of the document on screen: the page's own step in its history.
        if (target.length === 0 && this.documentUrl !== null && withoutHash(url) === withoutHash(this.documentUrl)) {
          this.documentUrl = url;
          this.frame.dataset.url = url;
          this.history.pushInDocument(url);
          // A script's fragment change also took a step in the tab's history.
          if (data.byScript === true) frameTookStep();
        }
        return;
      case 'tap':
        if (target.length !== 0) return;
        this.windowAllowed = true;
        if (url !== '') this.lastTap = { url, at: performance.now() };
        return;
      case 'history':
        if (target.length === 0 && this.documentUrl !== null && this.storageOrigin(url) === this.storageOrigin(this.documentUrl)) {
          this.documentUrl = url;
          this.frame.dataset.url = url;
          if (data.op === 'replace') this.history.replaceCurrent(url, { value: data.state });
          else this.history.pushInDocument(url, { value: data.state });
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

  /**
   * A navigation the document on screen starts: decided like a tapped link. From the moment one
   * starts, the document starts no other (the first tap wins) until the next is shown or the load
   * fails.
   */
  private onPageNavigation(url: string, origin: NavigationOrigin) {
    if (this.leaving) return;
    this.leaving = true;
    this.offer(url, (allowed, text) => {
      if (!allowed) {
        this.leaving = false;
        return;
      }
      void this.navigate(text, 'push', origin);
    });
  }

  private userActivated(): boolean {
    if (this.options.userActivated) return this.options.userActivated();
    return navigator.userActivation?.isActive ?? true;
  }

  /** The origin a history state's address must keep: a page may push states of its own origin only. */
  private storageOrigin(url: string): string {
    try {
      return new URL(url).origin;
    } catch {
      return '';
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
    // A frame inside the page does not forward itself: its meta refresh is dropped.
    this.postDown({ kind: 'frame-document', target, html: documentWithBridge(takeMetaRefresh(html).html, config) });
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
