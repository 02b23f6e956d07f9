import { Observable } from '../../frame/observable';
import { PullToRefreshController, type WebViewHandle } from '../../platform/webview/types';
import { ERROR_PAGE_MARKER } from './errorPage';

export type WebPageLoadState = 'Initial' | 'Loading' | 'Loaded';

/** The state of one web page screen: its web view, pull-to-refresh and load state. */
export class WebPageController extends Observable<WebPageLoadState> {
  webView: WebViewHandle | undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.webView?.reload());
  private closed = false;

  constructor() {
    super('Initial');
  }

  onCreated(handle: WebViewHandle) {
    this.webView = handle;
  }

  onProgress(progress: number) {
    if (progress === 100) this.complete();
    else this.set('Loading');
  }

  onLoadStop() {
    this.complete();
  }

  /** A page that failed is replaced, in the same web view, by the error page (unless the error page itself failed). */
  onLoadError(handle: WebViewHandle, errorPageAsset: string, failedUrl: string) {
    if (!failedUrl.includes(ERROR_PAGE_MARKER)) void handle.loadFile(errorPageAsset);
    this.complete();
  }

  private complete() {
    this.pullToRefresh.setRefreshing(false);
    this.set('Loaded');
  }

  /**
   * A back request: walks the web view's history first (two steps on the error page, skipping the
   * page that failed); resolves true when the screen may be left.
   */
  async mayLeave(): Promise<boolean> {
    const webView = this.webView;
    if (!webView || this.closed) return true;
    const url = String(await webView.getUrl());
    const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (await webView.canGoBackOrForward(steps)) {
      await webView.goBackOrForward(steps);
      return false;
    }
    return true;
  }

  close() {
    this.closed = true;
    this.webView = undefined;
  }
}
