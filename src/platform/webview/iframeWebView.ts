import type { AssetBundlePort } from '../assets/types';
import { RESTORED_STATE, type BridgeMessage, type HostMessage } from './bridgeMessages';
import { documentSource, placeholderDocument, RefusedLoadError } from './documentSource';
import { FrameChannel } from './frameChannel';
import { frameEffect, type FrameEffect } from './frameEffects';
import { WebViewNavigation, type Destination } from './navigationModel';
import { navigationUrlText } from './navigationUrl';
import type { LoadDecision, PullToRefreshController, WebViewEvents, WebViewHandle } from './types';
import type { HistoryEntry } from './webViewHistory';
import type { WebViewHost } from './webViewHost';

export interface IframeWebViewOptions {
  /** Where the frame is placed. */
  container: HTMLElement;
  /** A new, empty frame with the web view's attributes. */
  makeFrame(): HTMLIFrameElement;
  assets: AssetBundlePort;
  events: WebViewEvents;
  /** The app's web views, which a navigation the phone reports is handed to. */
  host: WebViewHost;
  pullToRefresh?: PullToRefreshController;
  /** Told how far the page is being pulled down at its top (0 when released). */
  onPull?(distance: number): void;
  fetchImpl?: typeof fetch;
  /** The developer log: what the web view refused a page, and why. */
  log?(line: string): void;
  /** The system text size a page's text is drawn at, where the platform's web view does not apply it. */
  pageTextScale?(): number;
  /** Puts the page's bridge into a document a frame of the page is given (loaded when first needed). */
  withBridge?(html: string): Promise<string>;
}

const PULL_TO_REFRESH_DISTANCE = 80;

/** The documents handed to a page's frame, and the bridge put into them: loaded with the first such document. */
const frameDocuments = () => Promise.all([import('./frameDocument'), import('virtual:sorvak-page-bridge')]);
const defaultWithBridge = async (html: string) => {
  const [{ documentWithBridge }, { default: bridge }] = await frameDocuments();
  return documentWithBridge(html, bridge);
};

/**
 * An embedded web view over a sandboxed frame that shows the packaged pages from their own origin
 * (see pagesOrigin): a page's script cannot reach the app's document, globals, storage or
 * navigation. Each document is shown in a fresh frame, with the page's bridge in it (put there
 * where the pages are served), which cancels every navigation of the page before it happens and
 * tells it here. This adapter feeds the navigation model what the bridge says (see frameEffects)
 * and does what it answers; the web view's history is the model's.
 */
export class IframeWebView implements WebViewHandle {
  private readonly navigation = new WebViewNavigation();
  private readonly pagesOrigin: string;
  private loadToken = 0;
  private disposed = false;
  /** Which document of the history is in the frame (see HistoryEntry.document). */
  private shownDocument = -1;
  private frame: HTMLIFrameElement | undefined;
  private channel: FrameChannel | undefined;
  private pullStart: number | undefined;
  private pullDistance = 0;
  private readonly unregister: () => void;

  constructor(private readonly options: IframeWebViewOptions) {
    const pages = options.assets.pages;
    this.pagesOrigin = pages.ownOrigin ? new URL(pages.base).origin : 'null';
    this.unregister = options.host.register(this);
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
    return this.load(new URL(assetPath, this.options.assets.pages.base).href, 'push', true);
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
   * Shows the history entry: a step within the document on screen is the bridge's to make (with
   * the state pushed there), anything else loads its document into a new frame; a load that
   * cannot be made is reported as a load error.
   */
  private async show(entry: HistoryEntry, reload: boolean): Promise<void> {
    const token = ++this.loadToken;
    const url = entry.url;
    this.events.onProgress(this, 10);
    if (!reload && entry.document === this.shownDocument && this.frame?.isConnected) {
      this.navigation.end();
      this.frame.dataset.url = url;
      this.channel?.send({ kind: 'traverse', url, state: entry.state?.value ?? null, target: [] });
      this.events.onProgress(this, 100);
      this.events.onLoadStop(this, url);
      return;
    }
    // One mark, replaced at each load, so a long session does not pile them up.
    performance.clearMarks('sorvak:webview-load');
    performance.mark('sorvak:webview-load', { detail: url });
    const source = documentSource(url, this.options.assets.pages);
    let failure: Error | undefined;
    if (source.kind !== 'packaged')
      failure = new RefusedLoadError(
        url,
        source.kind === 'refused' ? source.reason : 'only packaged pages are shown as a page',
      );
    else if (!(await this.options.assets.has(source.path).catch(() => false)))
      failure = new RefusedLoadError(url, `${source.path} is not packaged`);
    if (token !== this.loadToken || this.disposed) return;
    if (failure) return this.fail(url, failure);
    let srcdoc: string | undefined;
    if (!this.options.assets.pages.ownOrigin && source.kind === 'packaged') {
      try {
        const [{ documentOfNoOrigin }] = await frameDocuments();
        srcdoc = await documentOfNoOrigin(source.path, url, this.options.assets);
      } catch (error) {
        if (token === this.loadToken && !this.disposed) this.fail(url, error);
        return;
      }
      if (token !== this.loadToken || this.disposed) return;
    }
    this.shownDocument = entry.document;
    this.showInNewFrame(url, srcdoc);
  }

  /**
   * Every document gets a frame of its own: a new frame's first document replaces its blank one,
   * so the tab's history never grows (a frame that has loaded adds an entry with its next
   * document), and no page inherits another page's window or channel.
   */
  private showInNewFrame(url: string, srcdoc?: string) {
    this.navigation.end();
    this.channel?.close();
    const next = this.options.makeFrame();
    // The address on screen, for tools that look at the app.
    next.dataset.url = url;
    next.addEventListener('load', () => {
      if (next === this.frame && !this.disposed) {
        this.events.onProgress(this, 100);
        this.events.onLoadStop(this, this.history.current);
      }
    });
    this.channel = new FrameChannel(
      next,
      this.pagesOrigin,
      (message) => this.onBridgeMessage(message),
      (line) => this.log(line),
      () => ({ kind: 'welcome', textScale: this.options.pageTextScale?.() ?? 1, target: [] }),
    );
    // The state the page's document pushed at this step, found by its bridge before any of the
    // page's script runs (a state that is no JSON stays with the step it was pushed at).
    const state = this.history.currentEntry?.state;
    if (state !== undefined && state.value !== null) {
      try {
        next.name = JSON.stringify({ [RESTORED_STATE]: state.value });
      } catch {
        // not JSON: the page reads no state on its return
      }
    }
    // A web app without a pages origin shows its pages in a frame of no origin (see docs/web-app.md).
    if (srcdoc === undefined) next.src = url;
    else next.srcdoc = srcdoc;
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

  // --- the decision ---

  /** Where an address goes, as the link decision sorts it, and whether the web view can show it. */
  private destinationOf(url: string, frame: 'page' | 'embedded'): Destination {
    const kind = this.events.linkKind(url);
    if (kind === 'internal') return 'app';
    if (kind === 'external') return 'outside';
    const source = documentSource(url, this.options.assets.pages).kind;
    if (source === 'packaged') return 'document';
    return frame === 'embedded' && (source === 'data' || source === 'blank') ? 'document' : 'unshowable';
  }

  /** The app's decision hook: the link decision and its own action (another page, an outside app). */
  private offer(url: string, then: (allowed: boolean) => void) {
    const decision: LoadDecision | Promise<LoadDecision> = this.events.shouldOverrideUrlLoading(this, url);
    if (typeof decision === 'string') then(decision === 'allow');
    else void decision.then((answer) => then(answer === 'allow'));
  }

  // --- what the bridge says ---

  private onBridgeMessage(message: BridgeMessage) {
    if (this.disposed || !this.frame) return;
    const effect = frameEffect(message, {
      current: this.history.current,
      destinationOf: (url, frame) => this.destinationOf(navigationUrlText(url), frame),
    });
    this.perform(effect);
  }

  private perform(effect: FrameEffect) {
    switch (effect.kind) {
      case 'none':
        return;
      case 'log':
        return this.log(effect.line);
      case 'navigate':
        return this.navigatePage(effect);
      case 'frame-load':
        return void this.loadFrame(effect.target, effect.url, this.loadToken);
      case 'placeholder':
        return this.sendFrameDocument(effect.target, placeholderDocument(effect.url), true);
      case 'frame-srcdoc':
        return this.sendFrameDocument(effect.target, effect.html, false);
      case 'step':
        this.frame!.dataset.url = effect.url;
        if (effect.op === 'replace') this.history.replaceCurrent(effect.url, effect.state);
        else this.history.pushInDocument(effect.url, effect.state, effect.byTap);
        return;
      case 'go':
        if (this.history.canGo(effect.steps)) void this.show(this.history.go(effect.steps), false);
        return;
      case 'touch':
        return this.onTouch(effect.phase, effect.y, effect.atTop);
      case 'link-menu':
        return this.events.onLinkMenu?.(this, effect.url);
    }
  }

  /**
   * A navigation of the page itself, as the model decided it. From the moment one starts, the page
   * starts no other (the first tap wins) until the next document is shown, it fails or it stays.
   */
  private navigatePage(effect: Extract<FrameEffect, { kind: 'navigate' }>) {
    const { url, outcome } = effect;
    if (!this.navigation.begin()) return;
    const stay = () => this.navigation.end();
    switch (outcome.kind) {
      case 'hand-over':
        return this.offer(url, (allowed) => (allowed ? void this.load(url, 'push', true) : stay()));
      case 'load':
        if (outcome.ask)
          return this.offer(url, (allowed) => (allowed ? void this.load(url, 'push', true) : stay()));
        return void this.load(url, outcome.mode === 'replace' ? 'replace' : 'push', false);
      case 'stay':
      case 'placeholder':
        this.log(
          `Web view: ${url.slice(0, 200)} was not opened: ${outcome.kind === 'stay' ? outcome.why : 'not a navigation of the page'}`,
        );
        return stay();
    }
  }

  /** A frame inside the page: a packaged document by its address, a data: one decoded, a failure left blank. */
  private async loadFrame(target: number[], url: string, token: number) {
    const source = documentSource(url, this.options.assets.pages);
    if (source.kind === 'packaged' && (await this.options.assets.has(source.path).catch(() => false))) {
      if (token === this.loadToken && !this.disposed) this.channel?.send({ kind: 'frame-load', url, target });
      return;
    }
    let html = '';
    if (source.kind === 'data') {
      try {
        const [{ loadDataDocument }] = await frameDocuments();
        html = await loadDataDocument(url, this.options.fetchImpl);
      } catch {
        // an embedded frame that cannot load stays empty; the page around it is unaffected
      }
    }
    if (token === this.loadToken && !this.disposed) this.sendFrameDocument(target, html, true);
  }

  private sendFrameDocument(target: number[], html: string, opaque: boolean) {
    const token = this.loadToken;
    void (this.options.withBridge ?? defaultWithBridge)(html).then(
      (document) => {
        const message: HostMessage = { kind: 'frame-document', html: document, opaque, target };
        if (token === this.loadToken && !this.disposed) this.channel?.send(message);
      },
      (error: unknown) => this.log(`Web view: a frame of the page was left empty (${String(error)})`),
    );
  }

  private onTouch(phase: 'start' | 'move' | 'end', y: number, atTop: boolean) {
    const controller = this.options.pullToRefresh;
    if (!controller) return;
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
   * A navigation the phone's own hook stopped: one the page's bridge did not see and cancel first,
   * so not the reader's, whatever the platform's gesture flag says. Nothing opens or loads.
   */
  nativeNavigation(url: string, hasGesture: boolean) {
    this.log(
      `Web view: the phone stopped ${navigationUrlText(url).slice(0, 200)}${hasGesture ? ' (with the platform gesture flag)' : ''}; the page's bridge did not see it, so nothing was opened`,
    );
  }
}
