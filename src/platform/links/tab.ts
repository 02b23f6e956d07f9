import type { RequestStream } from '../preview/types';
import type { AppLinksPort } from './types';

/**
 * A browser tab (the web app, the preview): the address the tab was opened at is the launch
 * address when it names more than the app's base, and the address bar follows the page on screen.
 * Only the path changes: the tab's query (the preview's device, say) and its history entries stay
 * as they are, so the back guard of the tab's history is untouched.
 */
export function createTabLinks(
  win: Window,
  appBase: string,
  opened: RequestStream<string> = { subscribe: () => () => undefined },
  /** The preview's stand-in for a phone's launch address (its query's "launch"), over the tab's own. */
  launchedWith?: string,
): AppLinksPort {
  const base = new URL(appBase);
  const started = win.location.href;
  return {
    async launchAddress() {
      if (launchedWith !== undefined) return launchedWith;
      const url = new URL(started);
      const path = url.pathname.startsWith(base.pathname) ? url.pathname.slice(base.pathname.length) : '';
      return path === '' || path === 'index.html' ? undefined : started;
    },
    subscribe: (listener) => opened.subscribe(listener),
    showPath(path) {
      const next = new URL(path, base);
      const shown = `${next.pathname}${win.location.search}`;
      if (shown === `${win.location.pathname}${win.location.search}`) return;
      win.history.replaceState(win.history.state, '', shown);
    },
  } satisfies AppLinksPort;
}
