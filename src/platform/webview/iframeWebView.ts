import type { AssetBundlePort } from '../assets/types';
import { frameTookStep } from '../system/tabHistory';
import { documentWithBridge, type StorageArea, type StorageSnapshot } from './bridge';
import {
  documentSource,
  placeholderDocument,
  loadDocument,
  RefusedLoadError,
  type DocumentLoaderOptions,
} from './documentSource';
import { FrameChannel } from './frameChannel';
import { takeBlockedFrameNavigation, watchBlockedFrameNavigations } from './frameNavigationGuard';
import {
  decideNavigation,
  MAX_URL_LENGTH,
  WebViewNavigation,
  type Destination,
  type Starter,
} from './navigationModel';
import { navigationUrlText } from './navigationUrl';
import type { LoadDecision, PullToRefreshController, WebViewEvents, WebViewHandle } from './types';
import type { HistoryEntry } from './webViewHistory';
import { registerWebView } from './webViewRegistry';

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
  /** The developer log: what the web view refused a page, and why. */
  log?(line: string): void;
  /** The system text size a page's text is drawn at, where the platform's web view does not apply it. */
  pageTextScale?(): number;
}

const PULL_TO_REFRESH_DISTANCE = 80;

const withoutHash = (url: string) => url.split('#')[0];
const isTarget = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length <= 16 && value.every((step) => Number.isInteger(step) && step >= 0);
/** An address field of a bridge message: a text no longer than the model takes. */
const urlField = (value: unknown) =>
  typeof value === 'string' && value.length <= MAX_URL_LENGTH ? value : undefined;

/** The packaged pages' local storage, one origin for all of them, kept for the app's run (the app writes nothing to disk). */
const packagedLocalStorage: Record<string, string> = {};

/**
 * An embedded web view over a sandboxed frame without the app's origin: a page's script runs in
 * an origin of its own and cannot reach the app's document, globals, storage or navigation. The
 * web view loads every document itself (packaged files through the asset bundle, data: documents
 * by decoding them) and shows it through srcdoc, each in a fresh frame, with a bridge script in
 * front that speaks for the page over a channel of its own. Every navigation the page starts is
 * decided by the navigation model (who started it, where it goes); this adapter feeds it what the
 * bridge and the browser say and does what it answers.
 */
export class IframeWebView implements WebViewHandle {
  private readonly navigation = new WebViewNavigation();
  private readonly appBase: URL;
  private readonly loader: DocumentLoaderOptions;
  private loadToken = 0;
  private disposed = false;
  /** Which document of the history is in the frame (see HistoryEntry.document). */
  private shownDocument = -1;
  private frame: HTMLIFrameElement | undefined;
  private channel: FrameChannel | undefined;
  /** Session storage lasts as long as the web view, as in a native one. */
  private readonly sessionStorage: Record<string, string> = {};
  private pullStart: number | undefined;
  private pullDistance = 0;
  private readonly unregister: () => void;

  constructor(private readonly options: IframeWebViewOptions) {
    this.appBase = new URL(options.assets.urlOf(''));
    this.loader = { assets: options.assets, appBase: this.appBase, fetchImpl: options.fetchImpl };
    watchBlockedFrameNavigations();
    this.unregister = registerWebView(this);
  }

  private get events() {
    return this.options.events;
  }

  private get history() {
    return this.navigation.history;
  }

  private log(line: string) {
    this.options.log?.(line);
  }

  // --- operations of the handle ---

  reload() {
    const current = this.history.currentEntry;
    if (current) void this.show(current, true);
  }

  loadFile(assetPath: string): Promise<void> {
    return this.load(this.options.assets.urlOf(assetPath), 'push', true);
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  /** The reader's steps: those the page went on from by itself are passed over. */
  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.readerSteps(steps) !== undefined;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const own = this.history.readerSteps(steps);
    if (own === undefined || this.disposed) return;
    await this.show(this.history.go(own), false);
  }

  /** Whether the web view is on screen in the app: a navigation the phone reports belongs to the one that is. */
  get isShown(): boolean {
    return !this.disposed && this.options.container.isConnected;
  }

  dispose() {
    this.disposed = true;
    this.loadToken++;
    this.unregister();
    this.channel?.close();
    this.frame?.remove();
  }

  // --- loading ---

  private load(url: string, mode: 'push' | 'replace', byTap: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (mode === 'replace') this.history.replaceWithDocument(url);
    // Loading the address on screen again replaces it, as a browser does: a self-link adds no step.
    else if (url !== this.history.current) this.history.push(url, byTap);
    return this.show(this.history.currentEntry!, false);
  }

  /**
   * Shows the history entry: a step within the document on screen scrolls (and gives the page its
   * pushed state), anything else loads its document into a new frame; a load that cannot be made
   * is reported as a load error.
   */
  private async show(entry: HistoryEntry, reload: boolean): Promise<void> {
    const token = ++this.loadToken;
    const url = entry.url;
    this.events.onProgress(this, 10);
    if (!reload && entry.document === this.shownDocument && this.frame?.isConnected) {
      this.navigation.end();
      this.frame.dataset.url = url;
      const hashAt = url.indexOf('#');
      this.channel?.send({
        kind: 'traverse',
        hash: hashAt < 0 ? '' : url.slice(hashAt + 1),
        url,
        state: entry.state ?? { value: null },
        target: [],
      });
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
    this.shownDocument = entry.document;
    this.showInNewFrame(url, html);
  }

  /**
   * Every document gets a frame of its own: a new frame's first document replaces its blank one,
   * so the tab's history never grows (a document set into a frame that has loaded would add an
   * entry), and no page inherits another page's window or channel.
   */
  private showInNewFrame(url: string, html: string) {
    this.navigation.documentShown();
    this.channel?.close();
    const next = this.options.makeFrame();
    // The address on screen, for tools that look at the app (the frame's own is about:srcdoc).
    next.dataset.url = url;
    next.srcdoc = documentWithBridge(html, {
      url,
      nested: false,
      storage: this.storageFor(url),
      textScale: this.options.pageTextScale?.(),
    });
    next.addEventListener('load', () => {
      if (next === this.frame) this.onFrameLoad();
    });
    this.channel = new FrameChannel(
      next,
      (message) => this.onBridgeMessage(message),
      (line) => this.log(line),
    );
    const previous = this.frame;
    this.frame = next;
    if (previous?.isConnected) previous.replaceWith(next);
    else this.options.container.prepend(next);
  }

  private fail(url: string, error: unknown) {
    this.navigation.end();
    const code = error instanceof RefusedLoadError ? -1 : 404;
    this.events.onLoadError(this, url, code, error instanceof Error ? error.message : String(error));
  }

  /**
   * The frame has loaded: our document, or, when the browser has just stopped a navigation of the
   * frame (the app's policy lets no frame load anything by itself), its own error document. The
   * browser reports a stopped navigation before the error document loads.
   */
  private onFrameLoad() {
    if (this.disposed) return;
    const blocked = takeBlockedFrameNavigation();
    if (blocked === undefined) {
      this.events.onProgress(this, 100);
      this.events.onLoadStop(this, this.history.current);
      return;
    }
    // The browser's error document took a step in the tab's history: the frame goes, and the
    // app's back guard goes above the step, so the next back is the app's again.
    this.frame?.remove();
    this.channel?.close();
    this.channel = undefined;
    frameTookStep();
    this.onEscapedNavigation(blocked);
  }

  /**
   * The page went somewhere the bridge could not see (a script setting location, a meta refresh,
   * a link whose own handler hid it). The browser gives the full address only for the app's own
   * files; for anything else, only a link the reader just tapped says where it led.
   */
  private onEscapedNavigation(blocked: string) {
    const tap = this.navigation.claimTap(performance.now());
    let url = blocked;
    let exact = URL.canParse(blocked) && new URL(blocked).origin === this.appBase.origin;
    if (
      tap?.link &&
      URL.canParse(tap.link) &&
      (blocked === tap.link || (!exact && new URL(tap.link).origin === blocked.replace(/\/$/, '')))
    ) {
      url = tap.link;
      exact = true;
    }
    this.navigation.end();
    this.propose({
      url: exact ? url : blocked || 'about:blank#blocked',
      starter: tap ? 'tap' : 'script',
      exact,
      cancellable: false,
    });
  }

  // --- the decision ---

  /** Where an address goes, as the link decision sorts it, and whether the web view can show it. */
  private destinationOf(url: string): Destination {
    const kind = this.events.linkKind(url);
    if (kind === 'internal') return 'app';
    if (kind === 'external') return 'outside';
    return documentSource(url, this.appBase).kind === 'refused' ? 'unshowable' : 'document';
  }

  /** The app's decision hook: the link decision and its own action (another page, an outside app). */
  private offer(url: string, then: (allowed: boolean) => void) {
    const decision: LoadDecision | Promise<LoadDecision> = this.events.shouldOverrideUrlLoading(this, url);
    if (typeof decision === 'string') then(decision === 'allow');
    else void decision.then((answer) => then(answer === 'allow'));
  }

  /**
   * A navigation of the page itself. From the moment one starts, the page starts no other (the
   * first tap wins) until the next document is shown, it fails or it is cancelled.
   */
  private propose({
    url: raw,
    starter,
    exact = true,
    cancellable,
  }: {
    url: string;
    starter: Starter;
    exact?: boolean;
    cancellable: boolean;
  }) {
    if (!this.navigation.begin()) return;
    const url = navigationUrlText(raw);
    let destination = this.destinationOf(url);
    // An outside address the browser cut to its origin: nothing can be opened for it.
    if (!exact && destination === 'outside') destination = 'unshowable';
    const outcome = decideNavigation({ starter, destination, frame: 'page', cancellable });
    const current = this.history.currentEntry;
    const stay = () => {
      this.navigation.end();
      // The frame is gone when the browser stopped the navigation: the page is shown again.
      if (!cancellable && current) void this.show(current, true);
    };
    switch (outcome.kind) {
      case 'hand-over':
        return this.offer(url, (allowed) => (allowed ? void this.load(url, 'push', true) : stay()));
      case 'load':
        if (starter === 'tap')
          return this.offer(url, (allowed) => (allowed ? void this.load(url, 'push', true) : stay()));
        return void this.load(url, outcome.mode === 'replace' ? 'replace' : 'push', false);
      case 'error-page':
        this.log(`Web view: the page went to ${url.slice(0, 200)} by itself; the error page is shown`);
        this.history.push(url, false);
        return this.fail(
          url,
          new RefusedLoadError(url, 'the page went to an address the web view does not load'),
        );
      case 'stay':
      case 'placeholder':
        this.log(
          `Web view: ${url.slice(0, 200)} was not opened: ${outcome.kind === 'stay' ? outcome.why : 'not a navigation of the page'}`,
        );
        return stay();
    }
  }

  /** A navigation of, or a load into, a frame embedded in the page: never a step of the web view. */
  private proposeInFrame(target: number[], url: string, starter: Starter) {
    const address = navigationUrlText(url);
    const outcome = decideNavigation({
      starter,
      destination: this.destinationOf(address),
      frame: 'embedded',
      cancellable: true,
    });
    const token = this.loadToken;
    switch (outcome.kind) {
      case 'hand-over':
        return this.offer(address, (allowed) => allowed && void this.loadFrame(target, address, token));
      case 'load':
        return void this.loadFrame(target, address, token);
      case 'placeholder':
        return this.showFrame(target, placeholderDocument(address), 'about:blank');
      case 'error-page':
      case 'stay':
        return;
    }
  }

  // --- what the bridge says ---

  private onBridgeMessage(data: Record<string, unknown>) {
    if (this.disposed || !this.frame || !isTarget(data.target)) return;
    const target = data.target;
    const byTap = data.byTap === true;
    switch (data.kind) {
      case 'tap':
        if (target.length === 0) this.navigation.tapSeen(performance.now(), urlField(data.url));
        return;
      case 'navigate': {
        const url = urlField(data.url);
        if (url === undefined) return;
        if (byTap) this.navigation.tapUsed();
        if (target.length > 0) return this.proposeInFrame(target, url, byTap ? 'tap' : 'script');
        return this.propose({ url, starter: byTap ? 'tap' : 'script', cancellable: true });
      }
      case 'embed': {
        const url = urlField(data.url);
        if (url !== undefined && target.length > 0) this.proposeInFrame(target, url, 'embed');
        return;
      }
      case 'frame-srcdoc':
        if (target.length > 0 && typeof data.html === 'string')
          this.showFrame(target, data.html, this.history.current ?? 'about:srcdoc');
        return;
      case 'fragment': {
        const url = urlField(data.url);
        const current = this.history.current;
        // Only a fragment of the document on screen: the page's own step in its history.
        if (
          target.length > 0 ||
          url === undefined ||
          current === null ||
          withoutHash(url) !== withoutHash(current)
        )
          return;
        if (byTap) this.navigation.tapUsed();
        this.frame.dataset.url = url;
        this.history.pushInDocument(url, undefined, byTap);
        // A script's fragment change also took a step in the tab's history.
        if (data.byScript === true) frameTookStep();
        return;
      }
      case 'history': {
        const url = urlField(data.url);
        const current = this.history.current;
        if (target.length > 0 || url === undefined || current === null || !sameOrigin(url, current)) return;
        this.frame.dataset.url = url;
        if (data.op === 'replace') this.history.replaceCurrent(url, { value: data.state });
        else {
          if (byTap) this.navigation.tapUsed();
          this.history.pushInDocument(url, { value: data.state }, byTap);
        }
        return;
      }
      case 'go': {
        const steps = data.steps;
        if (target.length === 0 && typeof steps === 'number' && this.history.canGo(steps))
          void this.show(this.history.go(steps), false);
        return;
      }
      case 'storage':
        // Only a packaged page of the web view itself writes the packaged pages' storage.
        if (target.length === 0 && this.storageFor(this.history.current ?? '')) this.onStorage(data);
        return;
      case 'touch':
        if (target.length === 0) this.onTouch(data.phase, Number(data.y), data.atTop === true);
        return;
      case 'link-menu': {
        const url = urlField(data.url);
        // The page's own links only: a frame inside it has no say over the app's menus.
        if (target.length === 0 && url !== undefined) this.events.onLinkMenu?.(this, navigationUrlText(url));
        return;
      }
    }
  }

  /** A frame inside the page: its document is loaded like the page's, and a failure leaves it blank. */
  private async loadFrame(target: number[], url: string, token: number) {
    let html = '';
    try {
      html = await loadDocument(url, this.loader);
    } catch {
      // an embedded frame that cannot load stays empty; the page around it is unaffected
    }
    if (token === this.loadToken && !this.disposed) this.showFrame(target, html, url);
  }

  private showFrame(target: number[], html: string, url: string) {
    const config = {
      url,
      nested: true,
      storage: this.storageFor(url),
      textScale: this.options.pageTextScale?.(),
    };
    this.channel?.send({ kind: 'frame-document', target, html: documentWithBridge(html, config) });
  }

  /** Storage for the app's own files; documents of no origin get none. */
  private storageFor(url: string): StorageSnapshot | undefined {
    if (documentSource(url, this.appBase).kind !== 'packaged') return undefined;
    return { localStorage: packagedLocalStorage, sessionStorage: this.sessionStorage };
  }

  private onStorage(data: Record<string, unknown>) {
    const area = data.area as StorageArea;
    const entries =
      area === 'localStorage'
        ? packagedLocalStorage
        : area === 'sessionStorage'
          ? this.sessionStorage
          : undefined;
    if (!entries) return;
    if (data.op === 'clear') for (const key of Object.keys(entries)) delete entries[key];
    else if (data.op === 'remove' && typeof data.key === 'string') delete entries[data.key];
    else if (data.op === 'set' && typeof data.key === 'string' && typeof data.value === 'string')
      entries[data.key] = data.value;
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

  // --- what the phone's web view reports (see nativeNavigation) ---

  /**
   * A navigation the phone's own web view stopped for the app (its native hook cancels every
   * address outside the app's files). The platform's gesture flag is written down, not trusted:
   * only a tap the bridge saw makes it the reader's (see nativeStarter). Whatever happens, nothing
   * loaded; the page stays.
   */
  nativeNavigation(url: string, hasGesture: boolean) {
    const address = navigationUrlText(url);
    const starter = this.navigation.nativeStarter(performance.now());
    if (hasGesture && starter !== 'tap')
      this.log(
        `Web view: ${address.slice(0, 200)} came with the platform's gesture flag but no tap the page's bridge saw`,
      );
    const outcome = decideNavigation({
      starter,
      destination: this.destinationOf(address),
      frame: 'page',
      cancellable: true,
    });
    if (outcome.kind === 'hand-over') this.offer(address, () => undefined);
    else
      this.log(
        `Web view: ${address.slice(0, 200)} was not opened: ${outcome.kind === 'stay' ? outcome.why : "the phone loads only the app's own files"}`,
      );
  }
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}
