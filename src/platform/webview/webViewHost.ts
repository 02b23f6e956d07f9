/** A web view the host holds: a navigation the phone's own web view reports belongs to the newest one on screen. */
export interface HostedWebView {
  readonly isShown: boolean;
  nativeNavigation(url: string, hasGesture: boolean): void;
}

/**
 * The web views of the app, made once at start-up with the platform and handed down: no web view
 * state is kept for the whole process, so a test, a second app in the studio or a web view made
 * later each see only their own.
 */
export class WebViewHost {
  private readonly webViews: HostedWebView[] = [];

  register(webView: HostedWebView): () => void {
    this.webViews.push(webView);
    return () => {
      const at = this.webViews.indexOf(webView);
      if (at >= 0) this.webViews.splice(at, 1);
    };
  }

  /** The web view a navigation of the phone's web view came from: the newest one on screen (covered pages are older). */
  shown(): HostedWebView | undefined {
    for (let at = this.webViews.length - 1; at >= 0; at--)
      if (this.webViews[at].isShown) return this.webViews[at];
    return undefined;
  }
}
