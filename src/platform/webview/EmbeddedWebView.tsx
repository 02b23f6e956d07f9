import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { AssetBundlePort } from '../assets/types';
import type { WebViewHost } from './webViewHost';
import { afterNextFrame } from '../system/afterNextFrame';
import { IframeWebView } from './iframeWebView';
import type { PullToRefreshController, WebViewEvents, WebViewSettings } from './types';

export interface EmbeddedWebViewProps {
  title: string;
  initialFile: string;
  settings: WebViewSettings;
  events: WebViewEvents;
  pullToRefresh?: PullToRefreshController;
  assets: AssetBundlePort;
  /** The app's web views (see WebViewHost). */
  host: WebViewHost;
  /** The developer log: what the web view refused a page, and why. */
  log?: (line: string) => void;
  /** The system text size a page's text is drawn at, where the platform's web view does not apply it. */
  pageTextScale?: () => number;
  /**
   * Whether the page around the web view is on screen: a page built ahead of time (for a press
   * that may still come to nothing) loads nothing until it is shown. When it turns true, the
   * frame that shows the page has been drawn, and the web view is made at once; a web view
   * mounted on screen is made right after its first frame.
   */
  pageShown?: boolean;
}

/** The embedded web view: an isolated frame with the app's link decision, its own history and pull-to-refresh. */
export function EmbeddedWebView({
  title,
  initialFile,
  settings,
  events,
  pullToRefresh,
  assets,
  host,
  log,
  pageTextScale,
  pageShown = true,
}: EmbeddedWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(pullToRefresh?.refreshing ?? false);
  const mountedShown = useRef(pageShown);

  useEffect(() => pullToRefresh?.subscribe(() => setRefreshing(pullToRefresh.refreshing)), [pullToRefresh]);

  useEffect(() => {
    const container = box.current;
    if (!container || !pageShown) return;
    let view: IframeWebView | undefined;
    // The frame around the page is drawn first; the web view is made right after that frame.
    const makeFrame = () => {
      const iframe = document.createElement('iframe');
      iframe.title = title;
      // Scripts, forms and dialogs run, in the pages' own origin (another than the app's): the
      // page cannot reach the app, open windows or navigate anything but itself. A web app that
      // names no pages origin shows them in a frame of no origin at all.
      iframe.setAttribute(
        'sandbox',
        assets.pages.ownOrigin
          ? 'allow-scripts allow-same-origin allow-forms allow-modals'
          : 'allow-scripts allow-forms allow-modals',
      );
      // No fullscreen for pages: a page's element over the whole screen would cover the app's
      // top bar and its Back. Autoplay only where the settings let media play by itself.
      iframe.setAttribute(
        'allow',
        settings.mediaPlaybackRequiresUserGesture
          ? "fullscreen 'none'"
          : "autoplay; encrypted-media; picture-in-picture; fullscreen 'none'",
      );
      Object.assign(iframe.style, {
        border: '0',
        width: '100%',
        height: '100%',
        display: 'block',
        background: '#ffffff',
      });
      return iframe;
    };
    const make = () => {
      view = new IframeWebView({
        container,
        makeFrame,
        assets,
        host,
        pullToRefresh,
        onPull: setPull,
        log,
        pageTextScale,
        events: {
          onCreated: (handle) => latest.current.onCreated(handle),
          onProgress: (handle, progress) => latest.current.onProgress(handle, progress),
          onLoadStop: (handle, url) => latest.current.onLoadStop(handle, url),
          onLoadError: (handle, url, code, message) => latest.current.onLoadError(handle, url, code, message),
          shouldOverrideUrlLoading: (handle, url) => latest.current.shouldOverrideUrlLoading(handle, url),
          linkKind: (url) => latest.current.linkKind(url),
          onLinkMenu: (handle, url) => latest.current.onLinkMenu?.(handle, url),
        },
      });
      latest.current.onCreated(view);
      void view.loadFile(initialFile);
    };
    let cancelMake = () => {};
    if (mountedShown.current) cancelMake = afterNextFrame(make);
    else make();
    return () => {
      cancelMake();
      view?.dispose();
    };
    // The web view is created once it is shown, with its initial file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageShown]);

  const shown = refreshing ? 64 : Math.min(pull * 0.5, 64);
  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#ffffff',
      }}
    >
      {shown > 0 && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            left: '50%',
            top: shown - 40,
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: 20,
            background: '#ffffff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            // A fixed arc that turns, which the compositor animates on its own (see frame/Spinner).
            disableShrink
            thickness={4.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, pull)}
          />
        </div>
      )}
    </div>
  );
}
