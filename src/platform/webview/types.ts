/** The answer of the URL-loading decision. */
export type LoadDecision = 'allow' | 'cancel';

/** The handle of one embedded web view, delivered by its created event. */
export interface WebViewHandle {
  reload(): void;
  /** Loads a packaged file by asset path (for example "assets/error.html"). */
  loadFile(assetPath: string): Promise<void>;
  getUrl(): Promise<string | null>;
  /** Whether the web view's own history has an entry that many steps away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewEvents {
  onCreated(handle: WebViewHandle): void;
  /** Loading progress, 0 to 100. */
  onProgress(handle: WebViewHandle, progress: number): void;
  onLoadStop(handle: WebViewHandle, url: string | null): void;
  /** A document that is missing or failed (for example an HTTP 404 of a packaged file). */
  onLoadError(handle: WebViewHandle, url: string, code: number, message: string): void;
  /**
   * Asked for every navigation the page starts (links, scripts, forms, frames inside the page)
   * before it starts. A synchronous answer lets non-navigating links (javascript:) run as usual.
   */
  shouldOverrideUrlLoading(handle: WebViewHandle, url: string): LoadDecision | Promise<LoadDecision>;
}

export interface WebViewSettings {
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
  /** false: the page's viewport tag is ignored; the layout width is the view's width. */
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
}

/** The pull-to-refresh control attached to a web view. */
export class PullToRefreshController {
  private listeners = new Set<(refreshing: boolean) => void>();
  refreshing = false;

  constructor(readonly onRefresh: () => void) {}

  setRefreshing(refreshing: boolean) {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }

  subscribe(listener: (refreshing: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
