import { escapeAttribute } from './documentSource';

/**
 * The script the web view puts at the start of every document it shows. Pages run in a sandboxed
 * frame of their own (opaque) origin, so the app cannot reach into them and they cannot reach the
 * app; this script is their only voice. It speaks over a MessagePort that the app hands it at
 * start and that it keeps in its own closure: page script can neither read nor write that
 * channel, and anything else a page posts to the app is dropped there.
 *
 * It reports every navigation the page starts (links, forms, form.submit(), window.open, frames
 * it holds or adds) as a request the app decides, with whether the reader's own tap started it:
 * only a trusted event seen by this script's first capture listeners counts, and one tap allows
 * one navigation.
 *
 * It is serialised with toString() and run inside the frame, so it must not use anything from
 * outside its own body; what it relies on later is taken from the page's realm before any page
 * script runs, so a page that replaces a built-in cannot change what it says.
 */

export interface BridgeConfig {
  /** The address the document stands for (the frame's own address is about:srcdoc). */
  url: string;
  /** A frame inside the page: it speaks to the page's bridge, not to the app. */
  nested: boolean;
  /**
   * The DOM storage of the app's packaged pages, which share one origin as a native web view's
   * file pages do; absent for documents of no origin (data:, about:blank), which have none.
   */
  storage?: StorageSnapshot;
  /** The system text size the page's text is drawn at (1: as the page sets it). */
  textScale?: number;
}

export type StorageArea = 'localStorage' | 'sessionStorage';
export type StorageSnapshot = Record<StorageArea, Record<string, string>>;

/** The first word a bridge says, by window message: the answer is its channel's port. */
export const BRIDGE_HELLO = 'sorvak-bridge-hello';

/** What a bridge asks to be shown: a document of the page's (or one of its frames') own. */
export type NavigationHow = 'link' | 'form' | 'open';

/** Messages a bridge sends over its port. `target` is the frame path of the document concerned, [] for the web view's own. */
export type BridgeMessage =
  | { kind: 'navigate'; url: string; how: NavigationHow; byTap: boolean; target: number[] }
  /** A frame the page holds or adds, with an address to load (never a navigation of the page). */
  | { kind: 'embed'; url: string; target: number[] }
  | { kind: 'frame-srcdoc'; html: string; target: number[] }
  /** A step to a fragment of the document on screen; `byScript`: the frame took a step in the tab's history too. */
  | { kind: 'fragment'; url: string; byTap: boolean; byScript: boolean; target: number[] }
  /** The page pushed or replaced a state of its own document (the tab's history is never touched). */
  | { kind: 'history'; op: 'push' | 'replace'; url: string; state: unknown; byTap: boolean; target: number[] }
  /** The page's own history.go(steps). */
  | { kind: 'go'; steps: number; target: number[] }
  /** A trusted tap, and the link it is on (told before the page's own handlers run, which may hide it). */
  | { kind: 'tap'; url?: string; target: number[] }
  | { kind: 'touch'; phase: 'start' | 'move' | 'end'; y: number; atTop: boolean; target: number[] }
  /** The reader held a finger on a link (or asked for its context menu): the app's link menu. */
  | { kind: 'link-menu'; url: string; target: number[] }
  | {
      kind: 'storage';
      area: StorageArea;
      op: 'set' | 'remove' | 'clear';
      key?: string;
      value?: string;
      target: number[];
    };

/** Messages the web view sends down a bridge's port. */
export type HostMessage =
  | { kind: 'frame-document'; html: string; target: number[] }
  /** A step back or forward within the document on screen: its fragment and, for a pushed entry, its state. */
  | { kind: 'traverse'; hash: string; url: string; state?: { value: unknown }; target: number[] };

/** The hello word, put into the serialised bridge's source (it sees no module scope). */
declare const BRIDGE_HELLO_WORD: string;

export function webViewBridge(config: BridgeConfig) {
  // What the bridge uses after page script has run, taken while the page is still untouched.
  const apply = Reflect.apply;
  const addListener = EventTarget.prototype.addEventListener;
  const stopNow = Event.prototype.stopImmediatePropagation;
  const preventDefault = Event.prototype.preventDefault;
  const getter = (proto: object, name: string) => Object.getOwnPropertyDescriptor(proto, name)!.get!;
  const portsOf = getter(MessageEvent.prototype, 'ports');
  const sourceOf = getter(MessageEvent.prototype, 'source');
  const dataOf = getter(MessageEvent.prototype, 'data');
  const portPost = MessagePort.prototype.postMessage;
  const portStart = MessagePort.prototype.start;
  const Channel = MessageChannel;
  const parentWindow = parent;
  const parentPost = parent.postMessage;
  const contentWindowOf = getter(HTMLIFrameElement.prototype, 'contentWindow');
  const later = setTimeout;
  const Url = URL;
  const clone = structuredClone;
  const Exception = DOMException;
  const on = (target: EventTarget, type: string, listener: (event: Event) => void, capture = false) =>
    apply(addListener, target, [type, listener, { capture, passive: false }]);

  const documentUrl = config.url;
  const withoutHash = (url: string) => url.split('#')[0];
  const MAX_URL = 2 * 1024 * 1024;

  // --- the channel: queued until the port arrives ---
  let port: MessagePort | undefined;
  const queue: Record<string, unknown>[] = [];
  const send = (message: Record<string, unknown>) => {
    const full = { ...message, target: message.target ?? [] };
    if (port) apply(portPost, port, [full]);
    else queue.push(full);
  };
  const listenOn = (channel: MessagePort, listener: (data: Record<string, unknown>) => void) => {
    apply(addListener, channel, [
      'message',
      (event: MessageEvent) => listener(apply(dataOf, event, []) as Record<string, unknown>),
    ]);
    apply(portStart, channel, []);
  };

  // --- what counts as a tap ---
  // A trusted event seen by the capture listeners below. It allows one navigation, started while
  // that event is being dispatched (by its handlers: a.click(), window.open, a pushed state) or by
  // its own default action, which the bridge does at the end of its task. A timer or message the
  // page set going runs in a task of its own, after the event's dispatch, and gets nothing.
  const eventPhaseOf = getter(Event.prototype, 'eventPhase');
  let tapEvent: Event | undefined;
  let credit = false;
  const duringTap = () => tapEvent !== undefined && apply(eventPhaseOf, tapEvent, []) !== 0;
  // A fragment the tap's handler set: its hashchange may come after the tap's task has ended.
  let hashAtTap = '';
  let fragmentByTap = false;
  // What waits for the end of the input's task: the default actions the bridge took over, then
  // the end of the tap. A timer set now runs before any the page's handlers set after it.
  const atEnd: (() => void)[] = [];
  let endScheduled = false;
  const endOfTask = () => {
    endScheduled = false;
    for (const action of atEnd.splice(0)) action();
    if (credit && location.hash !== hashAtTap) fragmentByTap = true;
    credit = false;
  };
  const atEndOfTask = (action?: () => void) => {
    if (action) atEnd.push(action);
    if (!endScheduled) {
      endScheduled = true;
      later(endOfTask, 0);
    }
  };
  const tapped = (event: Event) => {
    if (!event.isTrusted) return;
    if (
      event.type === 'keydown' &&
      (event as KeyboardEvent).key !== 'Enter' &&
      (event as KeyboardEvent).key !== ' '
    )
      return;
    if (!credit) hashAtTap = location.hash;
    atEndOfTask();
    tapEvent = event;
    credit = true;
  };
  /**
   * Whether a tap allows this navigation (one tap, one navigation): it is asked during the tap's
   * dispatch, or for an action queued then (`queuedDuringTap`).
   */
  const takeTap = (queuedDuringTap = false) => {
    if (!credit || !(queuedDuringTap || duringTap())) return false;
    credit = false;
    return true;
  };
  for (const type of ['pointerup', 'click', 'keydown', 'submit']) on(window, type, tapped, true);

  const resolve = (href: string) => {
    try {
      return new Url(href, document.baseURI).href;
    } catch {
      return href;
    }
  };
  const request = (url: string, how: 'link' | 'form' | 'open', queuedDuringTap = false) => {
    const byTap = takeTap(queuedDuringTap);
    if (url.length <= MAX_URL) send({ kind: 'navigate', url, how, byTap });
  };

  // --- DOM storage, kept by the web view for the packaged pages (their frame's origin has none) ---
  const QUOTA = 5 * 1024 * 1024;
  const storage = config.storage;
  if (storage) {
    const areas: StorageArea[] = ['localStorage', 'sessionStorage'];
    for (const area of areas) {
      const entries = new Map(Object.entries(storage[area] ?? {}));
      let used = 0;
      entries.forEach((value, key) => (used += key.length + value.length));
      const api = {
        get length() {
          return entries.size;
        },
        key: (index: number) => [...entries.keys()][index] ?? null,
        getItem: (key: string) => entries.get(String(key)) ?? null,
        setItem: (key: string, value: string) => {
          const name = String(key);
          const text = String(value);
          const before = entries.get(name);
          const next =
            used - (before === undefined ? 0 : name.length + before.length) + name.length + text.length;
          // The browsers' quota: five million characters of keys and values per origin.
          if (next > QUOTA)
            throw new Exception(`Setting the value of '${name}' exceeded the quota.`, 'QuotaExceededError');
          used = next;
          entries.set(name, text);
          send({ kind: 'storage', area, op: 'set', key: name, value: text });
        },
        removeItem: (key: string) => {
          const name = String(key);
          const before = entries.get(name);
          if (before === undefined) return;
          used -= name.length + before.length;
          entries.delete(name);
          send({ kind: 'storage', area, op: 'remove', key: name });
        },
        clear: () => {
          entries.clear();
          used = 0;
          send({ kind: 'storage', area, op: 'clear' });
        },
      };
      // Keys read and written as properties, as on the browser's own Storage.
      const area$ = new Proxy(api, {
        get: (target, key) =>
          key in target
            ? target[key as keyof typeof api]
            : typeof key === 'string'
              ? (entries.get(key) ?? undefined)
              : undefined,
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
          typeof key === 'string' && entries.has(key)
            ? { value: entries.get(key), enumerable: true, configurable: true, writable: true }
            : undefined,
      });
      Object.defineProperty(window, area, { value: area$, configurable: true });
    }
  }

  // --- the system text size, as a phone's web view applies it: every text larger, nothing else ---
  const textScale = config.textScale ?? 1;
  if (textScale !== 1) {
    // Once the page's stylesheets have arrived (they may come after the document is parsed).
    on(window, 'load', () => {
      // Every element's size read first, then set: set as it is read, a size in em would be
      // scaled twice, through its parent.
      const elements = [...document.querySelectorAll<HTMLElement>('body, body *')];
      const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
      elements.forEach((element, index) => {
        if (Number.isFinite(sizes[index]))
          element.style.setProperty('font-size', `${sizes[index] * textScale}px`);
      });
    });
  }

  // --- dialogs: after a few, a page gets no more, as browsers let the reader stop them ---
  const DIALOGS = 3;
  let dialogs = 0;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const dialog = <T>(show: (...args: any[]) => T, none: T) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    function (this: unknown, ...args: any[]) {
      if (++dialogs > DIALOGS) return none;
      return apply(show, window, args) as T;
    };
  window.alert = dialog(window.alert, undefined);
  window.confirm = dialog(window.confirm, false);
  window.prompt = dialog(window.prompt, null);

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

  // --- the page's own history ---
  // Its frame's address is about:srcdoc, and any entry it added to the tab's history would be one
  // the app does not own: so pushed and replaced states are kept here and by the web view, which
  // walks them with its own back, as a native web view does.
  const MAX_STATE = 16 * 1024 * 1024;
  let currentUrl = documentUrl;
  let currentState: unknown = null;
  const sameDocumentUrl = (url: string | URL | null | undefined) => {
    if (url === undefined || url === null) return currentUrl;
    let next: URL;
    try {
      next = new Url(String(url), currentUrl);
    } catch {
      throw new Exception(`'${String(url)}' is not a valid address`, 'SecurityError');
    }
    const here = new Url(currentUrl);
    if (next.origin !== here.origin || next.protocol !== here.protocol || next.href.length > MAX_URL) {
      throw new Exception(
        `A history state with the address '${next.href.slice(0, 200)}' cannot be made in a document at '${currentUrl}'`,
        'SecurityError',
      );
    }
    return next.href;
  };
  /** A state's size as the browsers count it against their 16 MiB: two bytes a character, eight a number. */
  const sizeOf = (value: unknown, seen: Set<unknown>): number => {
    if (typeof value === 'string') return value.length * 2;
    if (value === null || typeof value !== 'object') return 8;
    if (seen.has(value)) return 0;
    seen.add(value);
    if (ArrayBuffer.isView(value)) return value.byteLength;
    if (value instanceof ArrayBuffer) return value.byteLength;
    let total = 0;
    const add = (item: unknown) => {
      if (total <= MAX_STATE) total += sizeOf(item, seen);
    };
    if (value instanceof Map) {
      value.forEach((item, key) => {
        add(key);
        add(item);
      });
    } else if (value instanceof Set) value.forEach(add);
    else {
      for (const key of Object.keys(value)) {
        add(key);
        add((value as Record<string, unknown>)[key]);
      }
    }
    return total;
  };
  const historyStep = (op: 'push' | 'replace') =>
    function (this: History, state: unknown, _title: string, url?: string | URL | null) {
      const next = sameDocumentUrl(url);
      // Cloned now, as the browser does (an uncloneable state throws DataCloneError here).
      const copy = clone(state);
      if (sizeOf(copy, new Set()) > MAX_STATE)
        throw new Exception('The state object is larger than 16 MiB.', 'DataCloneError');
      currentUrl = next;
      currentState = copy;
      if (!config.nested)
        send({ kind: 'history', op, url: next, state: copy, byTap: op === 'push' ? takeTap() : false });
    };
  History.prototype.pushState = historyStep('push');
  History.prototype.replaceState = historyStep('replace');
  Object.defineProperty(History.prototype, 'state', { configurable: true, get: () => currentState });
  const go = (steps: number) => {
    if (!config.nested && Number.isInteger(steps) && steps !== 0) send({ kind: 'go', steps });
  };
  History.prototype.back = () => go(-1);
  History.prototype.forward = () => go(1);
  History.prototype.go = (steps?: number) => go(Math.trunc(Number(steps ?? 0)));

  // A script that sets location.hash: the browser scrolls and takes a step in the tab's history;
  // the web view keeps the step in its own history and covers the tab's.
  on(window, 'hashchange', () => {
    if (config.nested) return;
    const url = `${withoutHash(currentUrl)}${location.hash}`;
    currentUrl = url;
    const byTap = takeTap() || fragmentByTap;
    fragmentByTap = false;
    send({ kind: 'fragment', url, byTap, byScript: true });
  });

  // --- the link menu: a finger held on a link, or the link's context menu ---
  // (Before the links' own listeners: the click a lifted finger sends after the menu is stopped first.)
  // The app shows its own menu (open, copy, share) instead of the platform's, which would preview
  // or open the address outside every rule. Only the reader's own press counts; the click a
  // platform may still send when the finger lifts does nothing.
  const LONG_PRESS_MS = 500;
  const SLOP = 10;
  let held: { url: string; x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined;
  let menuShown = false;
  const clear = clearTimeout;
  const dropPress = () => {
    if (held) clear(held.timer);
    held = undefined;
  };
  const menuLink = (event: Event) => {
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return undefined;
    const url = linkUrl(link);
    return url.length <= MAX_URL && !/^\s*javascript:/i.test(url) ? url : undefined;
  };
  // WebKit's own callout for a held link (its menu, its preview) gives way to the app's.
  on(window, 'DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = 'a[href],area[href]{-webkit-touch-callout:none}';
    document.head?.append(style);
  });
  const showMenu = (url: string) => {
    menuShown = true;
    send({ kind: 'link-menu', url });
  };
  on(
    window,
    'touchstart',
    (event) => {
      dropPress();
      menuShown = false;
      const touches = (event as TouchEvent).touches;
      const url = event.isTrusted && touches.length === 1 ? menuLink(event) : undefined;
      if (url === undefined) return;
      const { clientX: x, clientY: y } = touches[0];
      held = { url, x, y, timer: later(() => ((held = undefined), showMenu(url)), LONG_PRESS_MS) };
    },
    true,
  );
  on(
    window,
    'touchmove',
    (event) => {
      const touch = (event as TouchEvent).touches[0];
      if (!held || !touch) return;
      const dx = touch.clientX - held.x;
      const dy = touch.clientY - held.y;
      if (dx * dx + dy * dy > SLOP * SLOP) dropPress();
    },
    true,
  );
  on(window, 'touchend', dropPress, true);
  on(window, 'touchcancel', dropPress, true);
  on(
    window,
    'contextmenu',
    (event) => {
      const url = event.isTrusted ? menuLink(event) : undefined;
      if (url === undefined) return;
      apply(preventDefault, event, []);
      dropPress();
      if (!menuShown) showMenu(url);
    },
    true,
  );
  // The click that a lifted finger may still send after the menu opened goes nowhere.
  on(
    window,
    'click',
    (event) => {
      if (!menuShown) return;
      menuShown = false;
      apply(preventDefault, event, []);
      apply(stopNow, event, []);
    },
    true,
  );

  // --- links ---
  // Fragments of this same document scroll in place: the frame's own address is about:srcdoc, so
  // the browser would take them for another document. A trusted tap is told to the app first, with
  // its link: a navigation the bridge cannot see (a script setting location in the tap's handler)
  // is then known to be the reader's.
  const linkOf = (event: Event) => {
    const start = event.target as Element | null;
    return start && start.closest ? start.closest('a[href], area[href]') : null;
  };
  const linkUrl = (link: Element) => {
    const raw = (link as HTMLAnchorElement).href as unknown;
    return typeof raw === 'string' ? raw : resolve(link.getAttribute('href') ?? '');
  };
  // A link's or a form's default action is the bridge's: it is taken at the first capture
  // listener, so a page handler that stops the event on its way cannot hide it, and it is done at
  // the end of the event's task unless a handler of the page prevented it. A page that prevents it
  // is told so as usual (defaultPrevented, returnValue). Where the path holds an old-style handler
  // (onclick="…; return false"), whose answer the browser keeps to itself, the bridge acts after
  // the handlers instead, as the event reaches the window.
  const takenOver = new WeakMap<Event, { prevented: boolean }>();
  const takeOver = (event: Event, action: (queuedDuringTap: boolean) => void) => {
    const state = { prevented: false };
    const queuedDuringTap = event.isTrusted || duringTap();
    apply(preventDefault, event, []);
    takenOver.set(event, state);
    atEndOfTask(() => {
      if (!state.prevented) action(queuedDuringTap);
    });
  };
  const defaultPreventedOf = getter(Event.prototype, 'defaultPrevented');
  const returnValueOf = Object.getOwnPropertyDescriptor(Event.prototype, 'returnValue')!;
  Event.prototype.preventDefault = function (this: Event) {
    const state = takenOver.get(this);
    if (state) state.prevented = this.cancelable;
    else apply(preventDefault, this, []);
  };
  Object.defineProperty(Event.prototype, 'defaultPrevented', {
    configurable: true,
    get(this: Event) {
      const state = takenOver.get(this);
      return state ? state.prevented : apply(defaultPreventedOf, this, []);
    },
  });
  Object.defineProperty(Event.prototype, 'returnValue', {
    configurable: true,
    get(this: Event) {
      const state = takenOver.get(this);
      return state ? !state.prevented : apply(returnValueOf.get!, this, []);
    },
    set(this: Event, value: boolean) {
      const state = takenOver.get(this);
      if (state) state.prevented ||= value === false;
      else apply(returnValueOf.set!, this, [value]);
    },
  });
  const oldStyleHandler = (event: Event, name: 'onclick' | 'onsubmit') =>
    event
      .composedPath()
      .some((node) => typeof (node as unknown as Record<string, unknown>)[name] === 'function');

  const followLink = (url: string, queuedDuringTap = false) => {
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
      if (!config.nested) send({ kind: 'fragment', url, byTap: takeTap(queuedDuringTap), byScript: false });
      return;
    }
    request(url, 'link', queuedDuringTap);
  };
  on(
    window,
    'click',
    (event) => {
      if ((event as MouseEvent).button !== 0) return;
      const link = linkOf(event);
      const url = link && !link.hasAttribute('download') ? linkUrl(link) : undefined;
      if (event.isTrusted)
        send(
          url === undefined || url.length > MAX_URL || /^\s*javascript:/i.test(url)
            ? { kind: 'tap' }
            : { kind: 'tap', url },
        );
      if (
        link &&
        url !== undefined &&
        !apply(defaultPreventedOf, event, []) &&
        !oldStyleHandler(event, 'onclick')
      )
        takeOver(event, (queued) => followLink(url, queued));
    },
    true,
  );
  on(window, 'click', (event) => {
    if (takenOver.has(event) || apply(defaultPreventedOf, event, []) || (event as MouseEvent).button !== 0)
      return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    apply(preventDefault, event, []);
    followLink(linkUrl(link));
  });

  // --- forms: a GET form navigates to its action with the fields as query; any other method to its action ---
  const formTarget = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    const action = new Url(
      submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? documentUrl,
      document.baseURI,
    );
    if (method === 'get') {
      const fields = new URLSearchParams();
      new FormData(form, submitter as HTMLButtonElement | null).forEach((value, key) => {
        if (typeof value === 'string') fields.append(key, value);
      });
      action.search = fields.toString();
    }
    return action.href;
  };
  const submit = (event: Event, queuedDuringTap = false) => {
    try {
      request(
        formTarget(event.target as HTMLFormElement, (event as SubmitEvent).submitter),
        'form',
        queuedDuringTap,
      );
    } catch {
      // a form whose action is not an address goes nowhere
    }
  };
  on(
    window,
    'submit',
    (event) => {
      if (!apply(defaultPreventedOf, event, []) && !oldStyleHandler(event, 'onsubmit'))
        takeOver(event, (queued) => submit(event, queued));
    },
    true,
  );
  on(window, 'submit', (event) => {
    if (takenOver.has(event) || apply(defaultPreventedOf, event, [])) return;
    apply(preventDefault, event, []);
    submit(event);
  });
  // form.submit() sends no submit event.
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    try {
      request(formTarget(this, null), 'form');
    } catch {
      // as above
    }
  };

  // Script windows: the web view has one window, so an opened address is offered as a navigation.
  window.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== '') request(resolve(String(url)), 'open');
    return null;
  }) as typeof window.open;

  // --- frames the page holds or adds: their documents come from the web view, with this script in them ---
  const frames: HTMLIFrameElement[] = [];
  /** Each frame's channel, once its bridge has said hello. */
  const framePorts = new Map<number, MessagePort>();
  /** The frames given a document, and what their src and srcdoc were then. */
  const handled = new WeakMap<HTMLIFrameElement, string>();
  const keyOf = (frame: HTMLIFrameElement) =>
    `${frame.getAttribute('src') ?? ''}\u0000${frame.getAttribute('srcdoc') ?? ''}`;
  // A frame that has loaded anything but its first blank document adds a step to the tab's
  // history with each next document; one that is still on it does not. So the page's frame is
  // swapped for a fresh one of the same attributes, still blank, which is given its document.
  const freshFrame = (frame: HTMLIFrameElement) => {
    const fresh = frame.cloneNode(false) as HTMLIFrameElement;
    fresh.removeAttribute('src');
    fresh.removeAttribute('srcdoc');
    handled.set(fresh, keyOf(fresh));
    frame.replaceWith(fresh);
    return fresh;
  };
  const adopt = (frame: HTMLIFrameElement) => {
    if (!frame.isConnected || handled.get(frame) === keyOf(frame)) return;
    const src = frame.getAttribute('src');
    const srcdoc = frame.getAttribute('srcdoc');
    handled.set(frame, keyOf(frame));
    if (srcdoc !== null && frame.hasAttribute('data-sorvak-document')) return;
    if (srcdoc === null && (src === null || src === '' || src === 'about:blank')) return;
    const known = frames.indexOf(frame);
    const fresh = freshFrame(frame);
    let id = known;
    if (known >= 0) frames[known] = fresh;
    else id = frames.push(fresh) - 1;
    framePorts.delete(id);
    if (srcdoc !== null) send({ kind: 'frame-srcdoc', html: srcdoc, target: [id] });
    else if (src!.length <= MAX_URL) send({ kind: 'embed', url: resolve(src!), target: [id] });
  };
  const scan = (root: ParentNode) => root.querySelectorAll('iframe').forEach((frame) => adopt(frame));
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target.nodeName === 'IFRAME')
        adopt(record.target as HTMLIFrameElement);
      record.addedNodes.forEach((node) => {
        if (node.nodeName === 'IFRAME') adopt(node as HTMLIFrameElement);
        else if (node.nodeType === 1) scan(node as Element);
      });
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'srcdoc'],
  });

  // What the web view says: a frame's document (or something for a frame further in), a step.
  const fromHost = (data: Record<string, unknown>) => {
    if (!data || typeof data !== 'object' || !Array.isArray(data.target)) return;
    const target = data.target as number[];
    if (target.length === 0) {
      if (data.kind === 'traverse') {
        if (typeof data.url === 'string') currentUrl = data.url;
        scrollToFragment(String(data.hash ?? ''));
        const state = data.state as { value: unknown } | undefined;
        if (state) {
          currentState = state.value;
          dispatchEvent(new PopStateEvent('popstate', { state: currentState }));
        }
      }
      return;
    }
    const frame = frames[target[0]];
    if (!frame) return;
    if (target.length === 1 && data.kind === 'frame-document') {
      const html = String(data.html ?? '');
      frame.setAttribute('data-sorvak-document', '');
      // A new document, whose bridge will say hello again.
      framePorts.delete(target[0]);
      frame.setAttribute('srcdoc', html);
      handled.set(frame, keyOf(frame));
      return;
    }
    const inner = framePorts.get(target[0]);
    if (inner) apply(portPost, inner, [{ ...data, target: target.slice(1) }]);
  };

  // Window messages: the port from the app (or the page's bridge), and the hello of a frame's
  // bridge, which is answered with a port of its own. Nothing else that is posted is listened to.
  on(
    window,
    'message',
    (event) => {
      const source = apply(sourceOf, event, []);
      const data = apply(dataOf, event, []) as { kind?: unknown } | null;
      if (source === parentWindow) {
        const ports = apply(portsOf, event, []) as readonly MessagePort[];
        if (ports.length === 0) return;
        // The port is the bridge's alone: no listener of the page sees this message.
        apply(stopNow, event, []);
        if (port) return;
        port = ports[0];
        listenOn(port, fromHost);
        for (const message of queue.splice(0)) apply(portPost, port, [message]);
        return;
      }
      const id = frames.findIndex((frame) => apply(contentWindowOf, frame, []) === source);
      if (id < 0 || !data || data.kind !== BRIDGE_HELLO_WORD || framePorts.has(id)) return;
      const channel = new Channel();
      framePorts.set(id, channel.port1);
      // Only requests travel up, with the frame's place; what a nested page says about its own
      // fragments, touches or storage stays inside.
      listenOn(channel.port1, (message) => {
        if (!message || typeof message !== 'object' || !Array.isArray(message.target)) return;
        if (message.kind === 'navigate' || message.kind === 'embed' || message.kind === 'frame-srcdoc') {
          send({ ...message, target: [id, ...(message.target as number[])] });
        }
      });
      const child = apply(contentWindowOf, frames[id], []) as Window;
      apply(child.postMessage, child, [{ kind: BRIDGE_HELLO_WORD }, '*', [channel.port2]]);
    },
    true,
  );

  // Pull-to-refresh is the web view's gesture: tell it where the finger is.
  if (!config.nested) {
    const touch = (phase: 'start' | 'move' | 'end') => (event: Event) =>
      send({ kind: 'touch', phase, y: (event as TouchEvent).touches[0]?.clientY ?? 0, atTop: scrollY <= 0 });
    on(window, 'touchstart', touch('start'));
    on(window, 'touchmove', touch('move'));
    on(window, 'touchend', touch('end'));
    on(window, 'touchcancel', touch('end'));
  }

  apply(parentPost, parentWindow, [{ kind: BRIDGE_HELLO_WORD }, '*']);
  if (!config.nested && documentUrl.includes('#')) {
    const hash = documentUrl.slice(documentUrl.indexOf('#') + 1);
    on(window, 'DOMContentLoaded', () => scrollToFragment(hash));
  }
}

/** JSON that cannot end the script element it stands in, whatever the address holds. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

// The doctype must stay first, or the page would be laid out in quirks mode.
const LEADING_DOCTYPE = /^\ufeff?(?:\s|<!--[\s\S]*?-->)*<!doctype[^>]*>/i;

/** The bridge's source, with its hello word put in (the serialised function sees no module scope). */
let source: string | undefined;
/** Made once: every document the web view shows, and every frame in it, carries it. */
const bridgeSource = () =>
  (source ??= webViewBridge.toString().replaceAll('BRIDGE_HELLO_WORD', JSON.stringify(BRIDGE_HELLO)));

/**
 * A document with the bridge (and, for addresses that have a folder, the base that makes its
 * relative links and sub-resources resolve as they would at its own address) put before all of
 * its own content.
 */
export function documentWithBridge(html: string, config: BridgeConfig): string {
  const base = /^https?:/i.test(config.url) ? `<base href="${escapeAttribute(config.url)}">` : '';
  const head = `${base}<script>(${bridgeSource()})(${scriptJson(config)});</script>`;
  const doctype = LEADING_DOCTYPE.exec(html);
  return doctype ? doctype[0] + head + html.slice(doctype[0].length) : head + html;
}
