import { escapeAttribute } from './documentSource';

/**
 * The script the web view puts at the start of every document it shows. Pages run in a sandboxed
 * frame of their own (opaque) origin, so the app cannot reach into them and they cannot reach the
 * app; this script is their only voice: it turns every navigation the page starts (links, forms,
 * window.open, frames it adds) into a request to the web view, which decides it with the link
 * policy and, when allowed, loads the next document itself.
 *
 * It is serialised with toString() and run inside the frame, so it must not use anything from
 * outside its own body.
 */

export interface BridgeConfig {
  /** Tells this web view's messages from anything else posted to the app. */
  channel: string;
  /** The address the document stands for (the frame's own address is about:srcdoc). */
  url: string;
  /** A frame inside the page: no pull-to-refresh, fragments are its own business. */
  nested: boolean;
  /**
   * The DOM storage of the app's packaged pages, which share one origin as a native web view's
   * file pages do; absent for documents of no origin (data:, about:blank), which have none.
   */
  storage?: StorageSnapshot;
}

export type StorageArea = 'localStorage' | 'sessionStorage';
export type StorageSnapshot = Record<StorageArea, Record<string, string>>;

/** Messages a bridge posts to its parent. `target` is the frame path of the document concerned, [] for the web view's own. */
export type BridgeMessage =
  | { kind: 'ready'; url: string; target: number[] }
  /** `how`: "open" for window.open, which the web view follows only after a tap it saw itself. */
  | { kind: 'navigate'; url: string; how?: 'open'; target: number[] }
  | { kind: 'frame-srcdoc'; html: string; target: number[] }
  /** `byScript`: the page's script changed the fragment, so the frame added a step to the tab's history. */
  | { kind: 'fragment'; url: string; byScript?: boolean; target: number[] }
  /** The page pushed or replaced a state of its own document (the tab's history is never touched). */
  | { kind: 'history'; op: 'push' | 'replace'; url: string; state: unknown; target: number[] }
  /** A click, and the link it is on (told before the page's own handlers run, which may hide it from the bridge). */
  | { kind: 'tap'; url?: string; target: number[] }
  | { kind: 'touch'; phase: 'start' | 'move' | 'end'; y: number; atTop: boolean; target: number[] }
  | { kind: 'storage'; area: StorageArea; entries: Record<string, string>; target: number[] };

/** Messages the web view posts down to a bridge. */
export type HostMessage =
  | { kind: 'frame-document'; html: string; target: number[] }
  /** A step back or forward within the document on screen: its fragment and, for a pushed entry, its state. */
  | { kind: 'traverse'; hash: string; url: string; state?: { value: unknown }; target: number[] };

export function webViewBridge(config: BridgeConfig) {
  const channel = config.channel;
  const documentUrl = config.url;
  const withoutHash = (url: string) => url.split('#')[0];
  const post = (message: Record<string, unknown>) => {
    parent.postMessage({ ...message, channel, target: message.target ?? [] }, '*');
  };
  const resolve = (href: string) => {
    try {
      return new URL(href, document.baseURI).href;
    } catch {
      return href;
    }
  };
  const request = (url: string) => post({ kind: 'navigate', url });

  // DOM storage: the frame's own origin is opaque and has none, so the packaged pages' storage is
  // kept by the web view and handed to each of their documents.
  const storage = config.storage;
  if (storage) {
    const areas: StorageArea[] = ['localStorage', 'sessionStorage'];
    for (const area of areas) {
      const entries = new Map(Object.entries(storage[area] ?? {}));
      const save = () => post({ kind: 'storage', area, entries: Object.fromEntries(entries) });
      const api = {
        get length() {
          return entries.size;
        },
        key: (index: number) => [...entries.keys()][index] ?? null,
        getItem: (key: string) => entries.get(String(key)) ?? null,
        setItem: (key: string, value: string) => {
          entries.set(String(key), String(value));
          save();
        },
        removeItem: (key: string) => {
          entries.delete(String(key));
          save();
        },
        clear: () => {
          entries.clear();
          save();
        },
      };
      // Keys read and written as properties, as on the browser's own Storage.
      const area$ = new Proxy(api, {
        get: (target, key) => (key in target ? target[key as keyof typeof api] : typeof key === 'string' ? (entries.get(key) ?? undefined) : undefined),
        set: (target, key, value) => {
          if (typeof key === 'string') target.setItem(key, value);
          return true;
        },
        deleteProperty: (target, key) => {
          if (typeof key === 'string') target.removeItem(key);
          return true;
        },
        has: (target, key) => key in target || (typeof key === 'string' && entries.has(key)),
        ownKeys: () => [...entries.keys()],
        getOwnPropertyDescriptor: (_target, key) =>
          typeof key === 'string' && entries.has(key) ? { value: entries.get(key), enumerable: true, configurable: true, writable: true } : undefined,
      });
      Object.defineProperty(window, area, { value: area$, configurable: true });
    }
  }

  const scrollToFragment = (hash: string) => {
    let name = hash;
    try {
      name = decodeURIComponent(hash);
    } catch {
      // an undecodable fragment is looked up as written
    }
    const target = document.getElementById(name) ?? document.getElementsByName(name)[0];
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') scrollTo(0, 0);
  };

  // The page's own history. Its frame's address is about:srcdoc, and any entry it added to the
  // tab's history would be one the app does not own: so pushed and replaced states are kept here
  // and by the web view, which walks them with its own back, as a native web view does.
  let currentUrl = documentUrl;
  let currentState: unknown = null;
  const sameDocumentUrl = (url: string | URL | null | undefined) => {
    if (url === undefined || url === null) return currentUrl;
    let next: URL;
    try {
      next = new URL(String(url), currentUrl);
    } catch {
      throw new DOMException(`'${String(url)}' is not a valid address`, 'SecurityError');
    }
    if (next.origin !== new URL(currentUrl).origin || next.protocol !== new URL(currentUrl).protocol) {
      throw new DOMException(`A history state with the address '${next.href}' cannot be made in a document at '${currentUrl}'`, 'SecurityError');
    }
    return next.href;
  };
  const historyStep = (op: 'push' | 'replace') =>
    function (this: History, state: unknown, _title: string, url?: string | URL | null) {
      const next = sameDocumentUrl(url);
      // Cloned now, as the browser does (an uncloneable state throws DataCloneError here).
      const copy = structuredClone(state);
      currentUrl = next;
      currentState = copy;
      if (!config.nested) post({ kind: 'history', op, url: next, state: copy });
    };
  History.prototype.pushState = historyStep('push');
  History.prototype.replaceState = historyStep('replace');
  Object.defineProperty(History.prototype, 'state', { configurable: true, get: () => currentState });

  // A script that sets location.hash: the browser scrolls and takes a step in the tab's history;
  // the web view keeps the step in its own history and covers the tab's.
  addEventListener('hashchange', () => {
    if (config.nested) return;
    const url = `${withoutHash(currentUrl)}${location.hash}`;
    currentUrl = url;
    post({ kind: 'fragment', url, byScript: true });
  });

  // Links. Fragments of this same document scroll in place: the frame's own address is
  // about:srcdoc, so the browser would take them for another document. The tap is told first,
  // before any handler of the page runs: one that stops the click on its way would otherwise hide
  // the link, and the browser would follow it without asking.
  const linkOf = (event: Event) => {
    const start = event.target as Element | null;
    return start && start.closest ? start.closest('a[href], area[href]') : null;
  };
  addEventListener(
    'click',
    (event) => {
      if (config.nested || (event as MouseEvent).button !== 0) return;
      const link = linkOf(event);
      const raw = link && !link.hasAttribute('download') ? ((link as HTMLAnchorElement).href as unknown) : undefined;
      const url = typeof raw === 'string' ? raw : link ? resolve(link.getAttribute('href') ?? '') : undefined;
      post(url === undefined || /^\s*javascript:/i.test(url) ? { kind: 'tap' } : { kind: 'tap', url });
    },
    true,
  );
  addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    const raw = (link as HTMLAnchorElement).href as unknown;
    const url = typeof raw === 'string' ? raw : resolve(link.getAttribute('href') ?? '');
    event.preventDefault();
    const script = /^\s*javascript:/i.exec(url);
    if (script) {
      // The browser runs no script address in a frame of no origin: it runs here, in the page's
      // own realm, as a web view with JavaScript on runs it.
      let code = url.slice(script[0].length);
      try {
        code = decodeURIComponent(code);
      } catch {
        // run as written
      }
      (0, eval)(code);
      return;
    }
    const hashAt = url.indexOf('#');
    if (hashAt >= 0 && withoutHash(url) === withoutHash(currentUrl)) {
      scrollToFragment(url.slice(hashAt + 1));
      currentUrl = url;
      if (!config.nested) post({ kind: 'fragment', url });
      return;
    }
    request(url);
  });

  // Forms: a GET form navigates to its action with the fields as query; any other method to its action.
  const formTarget = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    const action = new URL(submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? documentUrl, document.baseURI);
    if (method === 'get') {
      const fields = new URLSearchParams();
      new FormData(form, submitter as HTMLButtonElement | null).forEach((value, key) => {
        if (typeof value === 'string') fields.append(key, value);
      });
      action.search = fields.toString();
    }
    return action.href;
  };
  addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    try {
      request(formTarget(event.target as HTMLFormElement, (event as SubmitEvent).submitter));
    } catch {
      // a form whose action is not an address goes nowhere
    }
  });
  // form.submit() sends no submit event.
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    try {
      request(formTarget(this, null));
    } catch {
      // as above
    }
  };

  // Script windows: the web view has one window, so an opened address is offered as a navigation.
  window.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') post({ kind: 'navigate', url: resolve(String(url)), how: 'open' });
    return null;
  }) as typeof window.open;

  // Frames the page holds or adds: their documents come from the web view, with this script in them.
  const frames: HTMLIFrameElement[] = [];
  const handled = new WeakMap<HTMLIFrameElement, string>();
  const frameId = (frame: HTMLIFrameElement) => {
    let id = frames.indexOf(frame);
    if (id < 0) id = frames.push(frame) - 1;
    return id;
  };
  // A frame that has loaded anything but its first blank document adds a step to the tab's
  // history with each next document; one that is still on it does not. So the page's frame is
  // swapped for a fresh one of the same attributes, still blank, which is given its document.
  const freshFrame = (frame: HTMLIFrameElement) => {
    const fresh = frame.cloneNode(false) as HTMLIFrameElement;
    fresh.removeAttribute('src');
    fresh.removeAttribute('srcdoc');
    handled.set(fresh, '\u0000');
    frame.replaceWith(fresh);
    return fresh;
  };
  const adopt = (frame: HTMLIFrameElement) => {
    const src = frame.getAttribute('src');
    const srcdoc = frame.getAttribute('srcdoc');
    const key = `${src ?? ''}\u0000${srcdoc ?? ''}`;
    if (handled.get(frame) === key) return;
    if (srcdoc !== null && frame.hasAttribute('data-sorvak-document')) {
      handled.set(frame, key);
      return;
    }
    if (srcdoc === null && (src === null || src === '' || src === 'about:blank')) {
      handled.set(frame, key);
      return;
    }
    const known = frames.indexOf(frame);
    const fresh = freshFrame(frame);
    let id: number;
    if (known >= 0) {
      frames[known] = fresh;
      id = known;
    } else id = frameId(fresh);
    if (srcdoc !== null) post({ kind: 'frame-srcdoc', html: srcdoc, target: [id] });
    else post({ kind: 'navigate', url: resolve(src!), target: [id] });
  };
  const scan = (root: ParentNode) => root.querySelectorAll('iframe').forEach((frame) => adopt(frame));
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target.nodeName === 'IFRAME') adopt(record.target as HTMLIFrameElement);
      record.addedNodes.forEach((node) => {
        if (node.nodeName === 'IFRAME') adopt(node as HTMLIFrameElement);
        else if (node.nodeType === 1) scan(node as Element);
      });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'srcdoc'] });

  // Messages: from frames inside (relayed up, with their place), and from the web view (passed down).
  addEventListener('message', (event) => {
    const data = event.data as { channel?: unknown; kind?: unknown; target?: unknown } | null;
    if (!data || typeof data !== 'object' || data.channel !== channel || !Array.isArray(data.target)) return;
    const target = data.target as number[];
    if (event.source === parent) {
      if (target.length === 0) {
        if (data.kind === 'traverse') {
          const step = data as { hash?: unknown; url?: unknown; state?: { value: unknown } };
          if (typeof step.url === 'string') currentUrl = step.url;
          scrollToFragment(String(step.hash ?? ''));
          if (step.state) {
            currentState = step.state.value;
            dispatchEvent(new PopStateEvent('popstate', { state: currentState }));
          }
        }
        return;
      }
      const frame = frames[target[0]];
      if (!frame) return;
      if (target.length === 1 && data.kind === 'frame-document') {
        const html = String((data as { html?: unknown }).html ?? '');
        frame.setAttribute('data-sorvak-document', '');
        handled.set(frame, `${frame.getAttribute('src') ?? ''}\u0000${html}`);
        frame.setAttribute('srcdoc', html);
      } else {
        frame.contentWindow?.postMessage({ ...data, target: target.slice(1) }, '*');
      }
      return;
    }
    const from = frames.findIndex((frame) => frame.contentWindow === event.source);
    if (from < 0) return;
    // Only requests travel up; what a nested page says about fragments or touches stays inside.
    if (data.kind === 'navigate' || data.kind === 'frame-srcdoc') parent.postMessage({ ...data, target: [from, ...target] }, '*');
  });

  // Pull-to-refresh is the web view's gesture: tell it where the finger is.
  if (!config.nested) {
    const touch = (phase: 'start' | 'move' | 'end') => (event: TouchEvent) =>
      post({ kind: 'touch', phase, y: event.touches[0]?.clientY ?? 0, atTop: scrollY <= 0 });
    addEventListener('touchstart', touch('start'), { passive: true });
    addEventListener('touchmove', touch('move'), { passive: true });
    addEventListener('touchend', touch('end'), { passive: true });
    addEventListener('touchcancel', touch('end'), { passive: true });
  }

  post({ kind: 'ready', url: documentUrl });
  if (!config.nested && documentUrl.includes('#')) {
    const hash = documentUrl.slice(documentUrl.indexOf('#') + 1);
    addEventListener('DOMContentLoaded', () => scrollToFragment(hash));
  }
}

/** JSON that cannot end the script element it stands in, whatever the address holds. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

// The doctype must stay first, or the page would be laid out in quirks mode.
const LEADING_DOCTYPE = /^\ufeff?(?:\s|<!--[\s\S]*?-->)*<!doctype[^>]*>/i;

/**
 * A document with the bridge (and, for addresses that have a folder, the base that makes its
 * relative links and sub-resources resolve as they would at its own address) put before all of
 * its own content.
 */
export function documentWithBridge(html: string, config: BridgeConfig): string {
  const base = /^https?:/i.test(config.url) ? `<base href="${escapeAttribute(config.url)}">` : '';
  const head = `${base}<script>(${webViewBridge.toString()})(${scriptJson(config)});</script>`;
  const doctype = LEADING_DOCTYPE.exec(html);
  return doctype ? doctype[0] + head + html.slice(doctype[0].length) : head + html;
}
