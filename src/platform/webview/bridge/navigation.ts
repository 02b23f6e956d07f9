import { MAX_URL_LENGTH, RESTORED_STATE } from '../bridgeMessages';
import { onHostMessage, send } from './channel';
import {
  apply,
  historyStateOf,
  navigateFacts,
  navigationObject,
  on,
  preventDefault,
  replaceState,
  resolve,
  Url,
} from './intrinsics';
import { byReader } from './taps';

/**
 * Every navigation of this document, seen through the Navigation API's navigate event, which
 * names it whole (links, forms, location, meta refresh, reloads, tel:, mailto:, custom schemes,
 * fragments), synchronously and before anything loads. The bridge cancels each one and tells the
 * web view, which decides (see navigationModel) and loads what it allows into a fresh frame.
 *
 * Steps inside the document stay the page's: its fragments, pushed states and history.state are
 * the browser's own. They are made as replacements, never as new entries of the tab's session
 * history (which the app and every frame in it share), and the web view keeps the steps in its own
 * history, which its back walks.
 */

/** The bridge's own step (a replacement it makes itself) is let through. */
let ownStep = false;
const step = (make: () => void) => {
  ownStep = true;
  try {
    make();
  } finally {
    ownStep = false;
  }
};

/** A state as large as this, or larger, stays in the page: the app is sent small messages only. */
const STATE_SENT_LIMIT = 64 * 1024;
/** A state's size as a structured clone roughly counts it, given up once past the limit. */
const sizeAtMost = (value: unknown, limit: number): number => {
  let total = 0;
  const seen = new Set<unknown>();
  const walk = (item: unknown) => {
    if (total > limit) return;
    if (typeof item === 'string') total += item.length * 2;
    else if (item === null || typeof item !== 'object') total += 8;
    else if (!seen.has(item)) {
      seen.add(item);
      if (ArrayBuffer.isView(item) || item instanceof ArrayBuffer) total += item.byteLength;
      else if (item instanceof Map)
        item.forEach((entry, key) => {
          walk(key);
          walk(entry);
        });
      else if (item instanceof Set) item.forEach(walk);
      else
        for (const key of Object.keys(item)) {
          total += key.length * 2;
          walk((item as Record<string, unknown>)[key]);
        }
    }
  };
  walk(value);
  return total;
};

const scrollToFragment = (url: string) => {
  const hashAt = url.indexOf('#');
  let name = hashAt < 0 ? '' : url.slice(hashAt + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // an undecodable fragment is looked up as written
  }
  const target = name === '' ? null : (document.getElementById(name) ?? document.getElementsByName(name)[0]);
  if (target) target.scrollIntoView();
  else if (name === '' || name.toLowerCase() === 'top') scrollTo(0, 0);
};

export function watchNavigations(nested: boolean) {
  const historyStep = (op: 'push' | 'replace') =>
    function (this: History, state: unknown, title: string, url?: string | URL | null) {
      // The browser checks the address and clones the state (and throws as it would) here; a
      // document of no origin (srcdoc) keeps no address of its own to change.
      if (origin !== 'null') step(() => apply(replaceState, this, [state, title, url]));
      if (nested) return;
      const kept = apply(historyStateOf, this, []) as unknown;
      const small = sizeAtMost(kept, STATE_SENT_LIMIT) <= STATE_SENT_LIMIT;
      send({
        kind: 'history',
        op,
        url: origin === 'null' ? resolve(url == null ? document.baseURI : String(url)) : location.href,
        ...(small ? { state: kept } : {}),
        byTap: op === 'push' ? byReader(false) : false,
      });
    };
  // Back on a step an earlier document of this address pushed a state at: the state, as the
  // browser would restore it, set before any of the page's script runs.
  if (!nested && origin !== 'null' && window.name.startsWith(`{"${RESTORED_STATE}"`)) {
    try {
      const restored = (JSON.parse(window.name) as Record<string, unknown>)[RESTORED_STATE];
      step(() => apply(replaceState, history, [restored, '']));
    } catch {
      // a name the page set itself, or one that is no state
    }
    window.name = '';
  }
  History.prototype.pushState = historyStep('push');
  History.prototype.replaceState = historyStep('replace');
  // The web view's history is the app's: the page's own steps through it are asked of the web view.
  const go = (steps: number) => {
    if (!nested && Number.isInteger(steps) && steps !== 0)
      send({ kind: 'go', steps, byTap: byReader(false) });
  };
  History.prototype.back = () => go(-1);
  History.prototype.forward = () => go(1);
  History.prototype.go = (steps?: number) => go(Math.trunc(Number(steps ?? 0)));

  // Script windows: the web view has one window, so an opened address is a navigation of the page.
  window.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') {
      const address = resolve(String(url));
      if (address.length <= MAX_URL_LENGTH)
        send({ kind: 'navigate', url: address, how: 'script', byTap: byReader(false), top: nested });
    }
    return null;
  }) as typeof window.open;

  onHostMessage((message) => {
    if (message.kind !== 'traverse' || message.target.length > 0 || nested) return;
    const before = location.href;
    step(() => apply(replaceState, history, [message.state, '', message.url]));
    scrollToFragment(location.href);
    dispatchEvent(new PopStateEvent('popstate', { state: apply(historyStateOf, history, []) }));
    if (new Url(before).hash !== location.hash)
      dispatchEvent(new HashChangeEvent('hashchange', { oldURL: before, newURL: location.href }));
  });

  if (!navigationObject) return;
  on(navigationObject, 'navigate', (event) => {
    if (ownStep) return;
    const facts = navigateFacts(event);
    if (facts.cancelable) apply(preventDefault, event, []);
    if (facts.download || facts.url.length > MAX_URL_LENGTH) return;
    // Traversals are the web view's: its back walks its own history.
    if (facts.type === 'traverse') return;
    const byTap = byReader(facts.userInitiated, facts.form);
    if (facts.sameDocument) {
      // A fragment: made as a replacement (the browser scrolls and tells the page as it would).
      // Any other step in the document comes only through history.pushState, which the bridge makes.
      if (!facts.hashChange) return;
      step(() => location.replace(facts.url));
      if (!nested) send({ kind: 'fragment', url: facts.url, byTap });
      return;
    }
    send({
      kind: 'navigate',
      url: facts.url,
      how: facts.form ? 'form' : facts.type === 'reload' ? 'reload' : facts.userInitiated ? 'link' : 'script',
      byTap,
      top: false,
    });
  });
}
