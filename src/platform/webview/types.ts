import { Observable } from '../observable';

/** The answer of the URL-loading decision. */
export type LoadDecision = 'allow' | 'cancel';

/** Where the link decision sends an address: another page of the app, an outside app, or the web view itself. */
export type LinkKind = 'internal' | 'external' | 'none';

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
   * The link decision with its action (another page of the app, a further file, an outside app),
   * asked for every navigation the reader's tap starts in the page, and for a tap in a frame of
   * the page that leads out of it (another page of the app, an outside app); a frame's tapped load
   * of a document it may show is its own and is not offered. Navigations nobody tapped are decided
   * by the navigation model alone, which never lets them open anything (see navigationModel).
   */
  shouldOverrideUrlLoading(handle: WebViewHandle, url: string): LoadDecision | Promise<LoadDecision>;
  /** Sorts an address as the link decision does, acting on nothing: what the navigation model decides by. */
  linkKind(url: string): LinkKind;
  /** The reader held a finger on a link of the page (or asked for its context menu). */
  onLinkMenu?(handle: WebViewHandle, url: string): void;
}

/**
 * The settings the web page screen gives its web view. The frame adapter reads only
 * mediaPlaybackRequiresUserGesture (the frame's autoplay permission); the others are a native web
 * view's and the frame already behaves as they ask: its layout width is always the view's, it
 * never zooms out to fit, video plays inline, and a page's script opens no window by itself.
 */
export interface WebViewSettings {
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
  /** Android: false, the page's viewport tag is ignored and the layout width is the view's width. */
  useWideViewPort: boolean;
  /** Android: false, pages are not zoomed out to fit the screen. */
  loadWithOverviewMode: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
}

/** The pull-to-refresh control attached to a web view: whether it is refreshing, observable. */
export class PullToRefreshController extends Observable<boolean> {
  constructor(readonly onRefresh: () => void) {
    super(false);
  }

  get refreshing(): boolean {
    return this.value;
  }

  setRefreshing(refreshing: boolean) {
    if (this.value !== refreshing) this.set(refreshing);
  }
}
