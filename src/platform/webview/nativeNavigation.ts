import { WebViewNavigation } from '@sorvak/capacitor-webview';
import type { LogPort } from '../logs/types';
import type { WebViewHost } from './webViewHost';

/**
 * On a phone, the web view's native hook is the backstop behind the page's bridge: it stops every
 * navigation outside the app's own files that reaches it (the bridge has cancelled each one it saw
 * before it could start) and reports it here, to the web view on screen, which opens nothing for it.
 */
export function followNativeNavigations(log: LogPort, host: WebViewHost) {
  WebViewNavigation.addListener('navigationStopped', ({ url, hasGesture }) => {
    const webView = host.shown();
    if (webView) webView.nativeNavigation(String(url), hasGesture === true);
    else
      log.write('developer', `Web view: ${String(url).slice(0, 200)} was stopped; no web page is on screen`);
  }).catch((error: unknown) =>
    log.write('developer', `Web view: the native navigation hook is not available (${String(error)})`),
  );
}
