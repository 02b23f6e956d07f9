import { WebViewNavigation } from '@sorvak/capacitor-webview';
import type { LogPort } from '../logs/types';
import { shownWebView } from './webViewRegistry';

/**
 * On a phone, the web view's native hook stops every navigation outside the app's own files
 * before Capacitor could open or load it, and reports it here with the platform's gesture flag;
 * the web view on screen decides it with the same navigation model as the frame adapter (a tap
 * on a web link opens it outside; nothing else opens anything).
 */
export function followNativeNavigations(log: LogPort) {
  WebViewNavigation.addListener('navigationStopped', ({ url, hasGesture }) => {
    const webView = shownWebView();
    if (webView) webView.nativeNavigation(String(url), hasGesture === true);
    else
      log.write('developer', `Web view: ${String(url).slice(0, 200)} was stopped; no web page is on screen`);
  }).catch((error: unknown) =>
    log.write('developer', `Web view: the native navigation hook is not available (${String(error)})`),
  );
}
