import type { AssetBundlePort } from '../assets/types';
import type { LoadDecision, PullToRefreshController, WebViewEvents, WebViewHandle } from './types';
import { WebViewHistory } from './webViewHistory';

export interface IframeWebViewOptions {
  iframe: HTMLIFrameElement;
  assets: AssetBundlePort;
  events: WebViewEvents;
  pullToRefresh?: PullToRefreshController;
  /** Told how far the page is being pulled down at its top (0 when released). */
  onPull?(distance: number): void;
}

const PULL_TO_REFRESH_DISTANCE = 80;

// The Navigation API's navigate event, as far as the web view uses it.
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
}
type WindowWithNavigation = Window & { navigation?: EventTarget };

const withoutHash = (url: string) => url.split('#')[0];

/**
 * An embedded web view over a same-origin iframe. Every navigation the page starts is offered to
 * shouldOverrideUrlLoading before it happens: link taps and form submissions through listeners
 * inside each document (custom schemes such as mailto: never reach the Navigation API), script
 * navigations through the frame's navigate event, and frames inside the page likewise. Allowed
 * loads replace the frame's document, so the history is the web view's own.
 */
export class IframeWebView implements WebViewHandle {
  private readonly history = new WebViewHistory();
  /** Navigations the web view starts itself, let through by the navigate listener. */
  private readonly expected = new Set<string>();
  private readonly installed = new WeakSet<Window>();
  private readonly cleanups: (() => void)[] = [];
  private loadToken = 0;
  private disposed = false;
  private readonly base: URL;

  constructor(private readonly options: IframeWebViewOptions) {
    this.base = new URL(options.assets.urlOf(''));
    const onLoad = () => this.onFrameLoad();
    options.iframe.addEventListener('load', onLoad);
    this.cleanups.push(() => options.iframe.removeEventListener('load', onLoad));
  }

  private get events() {
    return this.options.events;
  }

  private get frameWindow(): Window | null {
    return this.options.iframe.contentWindow;
  }

  // --- operations of the handle ---

  reload() {
    const win = this.frameWindow;
    if (!win || this.history.current === null) return;
    this.loadToken++;
    this.events.onProgress(this, 10);
    this.expected.add(win.location.href);
    win.location.reload();
    this.watchForDocument();
  }

  loadFile(assetPath: string): Promise<void> {
    return this.navigate(this.options.assets.urlOf(assetPath), 'push');
  }

  async getUrl(): Promise<string | null> {
    const live = this.frameWindow?.location.href;
    return live && live !== 'about:blank' ? live : this.history.current;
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

  /** The path of an address of the app's own packaged files, or undefined for any other address. */
  private packagedPath(url: string): string | undefined {
    const target = new URL(url, this.base);
    if (target.origin !== this.base.origin || !target.pathname.startsWith(this.base.pathname)) return undefined;
    return decodeURIComponent(target.pathname.slice(this.base.pathname.length));
  }

  /** The app's own files must be packaged: a missing one is a load error on every engine, not only where the status is reported. */
  private async checkLoadable(url: string): Promise<string | undefined> {
    const target = new URL(url, this.base);
    if (target.origin !== this.base.origin) return undefined;
    const path = this.packagedPath(url);
    if (path === undefined) return 'not a packaged file';
    try {
      await this.options.assets.loadText(path);
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  private async navigate(url: string, mode: 'push' | 'replace' | 'traverse'): Promise<void> {
    if (this.disposed) return;
    const token = ++this.loadToken;
    const before = this.history.current;
    if (mode === 'push') this.history.push(url);
    else if (mode === 'replace') this.history.replaceCurrent(url);
    this.events.onProgress(this, 10);
    const problem = await this.checkLoadable(url);
    if (token !== this.loadToken || this.disposed) return;
    if (problem !== undefined) {
      this.events.onLoadError(this, url, 404, problem);
      return;
    }
    const win = this.frameWindow;
    if (!win) return;
    // One mark, replaced at each load, so a long session does not pile them up.
    performance.clearMarks('sorvak:webview-load');
    performance.mark('sorvak:webview-load', { detail: url });
    const sameDocument =
      before !== null && url.includes('#') && withoutHash(url) === withoutHash(win.location.href) && win.location.href !== 'about:blank';
    this.expected.add(url);
    win.location.replace(url);
    if (sameDocument) {
      this.expected.delete(url);
      this.events.onProgress(this, 100);
      this.events.onLoadStop(this, url);
    } else {
      this.watchForDocument();
    }
  }

  /** Installs the listeners into the new document as early as it exists, before its scripts run far. */
  private watchForDocument() {
    const iframe = this.options.iframe;
    const old = iframe.contentDocument;
    const token = this.loadToken;
    const started = Date.now();
    const poll = () => {
      if (this.disposed || token !== this.loadToken) return;
      const doc = iframe.contentDocument;
      const win = iframe.contentWindow;
      if (doc && win && doc !== old && win.location.href !== 'about:blank') {
        this.install(win, false);
        return;
      }
      if (Date.now() - started < 10_000) setTimeout(poll, 4);
    };
    setTimeout(poll, 0);
  }

  private onFrameLoad() {
    const win = this.frameWindow;
    if (!win || this.disposed || win.location.href === 'about:blank') return;
    this.install(win, false);
    const url = win.location.href;
    this.history.replaceCurrent(url);
    const entry = win.performance.getEntriesByType('navigation')[0] as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
    const status = entry?.responseStatus ?? 0;
    if (status >= 400) {
      this.events.onLoadError(this, url, status, `HTTP ${status}`);
      return;
    }
    this.events.onProgress(this, 100);
    this.events.onLoadStop(this, url);
  }

  // --- the decision ---

  /** Asks the decision; resolves true when the navigation may go on. */
  private decide(url: string): LoadDecision | Promise<LoadDecision> {
    return this.events.shouldOverrideUrlLoading(this, url);
  }

  /** Performs an allowed navigation: in the web view itself, or inside the frame it belongs to. */
  private perform(win: Window, nested: boolean, url: string, mode: 'push' | 'replace' = 'push') {
    if (nested) {
      this.expected.add(url);
      win.location.replace(url);
    } else {
      void this.navigate(url, mode);
    }
  }

  private whenDecided(decision: LoadDecision | Promise<LoadDecision>, then: (allowed: boolean) => void) {
    if (typeof decision === 'string') then(decision === 'allow');
    else void decision.then((answer) => then(answer === 'allow'));
  }

  // --- listeners inside each document ---

  private install(win: Window, nested: boolean) {
    if (this.installed.has(win)) return;
    this.installed.add(win);
    // Pop-up windows are not opened by script.
    try {
      (win as Window & { open: unknown }).open = () => null;
    } catch {
      // a frame that forbids it keeps its own open()
    }
    const doc = win.document;

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link || link.hasAttribute('download')) return;
      const url = link.href;
      const decision = this.decide(url);
      const navigates = !/^javascript:/i.test(url);
      if (typeof decision === 'string' && decision === 'allow' && !navigates) return;
      event.preventDefault();
      this.whenDecided(decision, (allowed) => {
        if (allowed && navigates) this.perform(win, nested, url);
      });
    };

    const onSubmit = (event: SubmitEvent) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
      const method = (submitter?.getAttribute('formmethod') ?? form.method ?? 'get').toLowerCase();
      const action = new URL(submitter?.getAttribute('formaction') ?? form.action, doc.baseURI);
      if (method === 'get') {
        action.search = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
      }
      const url = action.href;
      event.preventDefault();
      this.whenDecided(this.decide(url), (allowed) => {
        if (!allowed) return;
        if (method === 'get') this.perform(win, nested, url);
        else {
          // A form that posts is sent by the browser itself once allowed.
          this.expected.add(url);
          form.submit();
        }
      });
    };

    const onNavigate = (event: Event) => {
      const navigation = event as NavigateEvent;
      const url = navigation.destination.url;
      if (this.expected.delete(url)) return;
      if (navigation.navigationType === 'traverse' || navigation.navigationType === 'reload') return;
      if (navigation.destination.sameDocument) {
        // The page's own history steps (fragments, pushState) stay the page's business.
        if (!nested) {
          if (navigation.navigationType === 'push') this.history.push(url);
          else this.history.replaceCurrent(url);
        }
        return;
      }
      if (!navigation.cancelable) return;
      event.preventDefault();
      this.whenDecided(this.decide(url), (allowed) => {
        if (allowed) this.perform(win, nested, url, navigation.navigationType === 'replace' ? 'replace' : 'push');
      });
    };

    win.addEventListener('click', onClick);
    win.addEventListener('submit', onSubmit);
    const navigation = (win as WindowWithNavigation).navigation;
    navigation?.addEventListener('navigate', onNavigate);
    if (!nested) this.installPullToRefresh(win);
    this.watchFrames(win);
    this.cleanups.push(() => {
      win.removeEventListener('click', onClick);
      win.removeEventListener('submit', onSubmit);
      navigation?.removeEventListener('navigate', onNavigate);
    });
  }

  /** Frames inside the page: their own documents get the same listeners, and what they load passes the same decision. */
  private watchFrames(win: Window) {
    const doc = win.document;
    const seenSources = new WeakMap<HTMLIFrameElement, string>();
    const check = (frame: HTMLIFrameElement) => {
      frame.addEventListener('load', () => {
        try {
          if (frame.contentWindow && frame.contentWindow.location.href !== 'about:blank') this.install(frame.contentWindow, true);
        } catch {
          // a frame of another origin cannot be reached
        }
      });
      const src = frame.getAttribute('src');
      if (!src || seenSources.get(frame) === src) return;
      seenSources.set(frame, src);
      const url = new URL(src, doc.baseURI).href;
      if (url === 'about:blank' || this.expected.delete(url)) return;
      this.whenDecided(this.decide(url), (allowed) => {
        if (!allowed) {
          seenSources.set(frame, 'about:blank');
          frame.setAttribute('src', 'about:blank');
        }
      });
    };
    const scan = (root: ParentNode) => root.querySelectorAll?.('iframe').forEach((frame) => check(frame as HTMLIFrameElement));
    // Nodes of the frame's document belong to its realm: test them by name, not by the app's classes.
    const isFrame = (node: Node): node is HTMLIFrameElement => node.nodeName === 'IFRAME';
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && isFrame(record.target)) check(record.target);
        record.addedNodes.forEach((node) => {
          if (isFrame(node)) check(node);
          else if (node.nodeType === Node.ELEMENT_NODE) scan(node as Element);
        });
      }
    });
    observer.observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    scan(doc);
    this.cleanups.push(() => observer.disconnect());
  }

  private installPullToRefresh(win: Window) {
    const controller = this.options.pullToRefresh;
    if (!controller) return;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY = win.scrollY <= 0 && !controller.refreshing ? event.touches[0].clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, event.touches[0].clientY - startY);
      this.options.onPull?.(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      this.options.onPull?.(0);
      if (distance >= PULL_TO_REFRESH_DISTANCE) {
        controller.setRefreshing(true);
        controller.onRefresh();
      }
    };
    win.addEventListener('touchstart', onStart, { passive: true });
    win.addEventListener('touchmove', onMove, { passive: true });
    win.addEventListener('touchend', onEnd);
    win.addEventListener('touchcancel', onEnd);
    this.cleanups.push(() => {
      win.removeEventListener('touchstart', onStart);
      win.removeEventListener('touchmove', onMove);
      win.removeEventListener('touchend', onEnd);
      win.removeEventListener('touchcancel', onEnd);
    });
  }
}
