/** The web views the app holds: a navigation the phone's own web view reports belongs to the newest one on screen. */
export interface RegisteredWebView {
  readonly isShown: boolean;
  nativeNavigation(url: string, hasGesture: boolean): void;
}

const webViews: RegisteredWebView[] = [];

export function registerWebView(webView: RegisteredWebView): () => void {
  webViews.push(webView);
  return () => {
    const at = webViews.indexOf(webView);
    if (at >= 0) webViews.splice(at, 1);
  };
}

/** The web view a navigation of the phone's web view came from: the newest one on screen (covered pages are older). */
export function shownWebView(): RegisteredWebView | undefined {
  for (let at = webViews.length - 1; at >= 0; at--) if (webViews[at].isShown) return webViews[at];
  return undefined;
}
