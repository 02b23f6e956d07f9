import { MAX_URL_LENGTH } from '../bridgeMessages';
import { send } from './channel';
import { apply, defaultPreventedOf, navigationObject, on, preventDefault, resolve, Url } from './intrinsics';
import { byReader } from './taps';

/**
 * Links aimed at another window, and forms. The web view has one window and its document is the
 * top one: `_top` and `_blank` (and, in the web view's own document, `_parent`) name it, as a
 * phone's web view without extra windows takes them; the sandbox would stop them unseen. In a
 * document of no origin (a web app without a pages origin) there is no navigate event, so every
 * link the bridge sees is handled here.
 */
const aimedAway = (target: string, nested: boolean) => {
  const name = target.trim().toLowerCase();
  return name === '_top' || name === '_blank' || (!nested && name === '_parent');
};

/**
 * Schemes a browser never navigates a page to and stops without a navigate event: the bridge
 * takes their links itself, so that a tap on one is decided like any other (an error page).
 */
const SILENTLY_REFUSED =
  /^(file|chrome|chrome-extension|chrome-untrusted|devtools|view-source|ws|wss|blob|filesystem):/i;

const linkOf = (event: Event) => {
  const start = event.composedPath()[0] as Element | undefined;
  return start && typeof start.closest === 'function'
    ? (start.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null)
    : null;
};

/**
 * A form's destination as the browser builds it: a GET form's fields become the query; a mailto:
 * form posted puts them into the mail's body (as text/plain lines or URL-encoded), as the
 * standard's "mail as body" does.
 */
const formDestination = (form: HTMLFormElement, submitter: HTMLElement | null) => {
  const method = (
    submitter?.getAttribute('formmethod') ??
    form.getAttribute('method') ??
    'get'
  ).toLowerCase();
  const action = new Url(
    submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? location.href,
    document.baseURI,
  );
  const fields: [string, string][] = [];
  new FormData(form, submitter as HTMLButtonElement | null).forEach((value, key) => {
    if (typeof value === 'string') fields.push([key, value]);
  });
  if (method === 'get') action.search = new URLSearchParams(fields).toString();
  else if (action.protocol === 'mailto:') {
    const type = (submitter?.getAttribute('formenctype') ?? form.getAttribute('enctype') ?? '').toLowerCase();
    const body =
      type === 'text/plain'
        ? fields.map(([key, value]) => `${key}=${value}\r\n`).join('')
        : new URLSearchParams(fields).toString();
    const query = action.search.slice(1);
    action.search = `${query === '' ? '' : `${query}&`}body=${encodeURIComponent(body)}`;
  }
  return action.href;
};

export function watchTargets(nested: boolean) {
  const everything = !navigationObject;
  const propose = (event: Event, url: string, how: 'link' | 'form') => {
    apply(preventDefault, event, []);
    if (url.length <= MAX_URL_LENGTH && !/^\s*javascript:/i.test(url))
      send({ kind: 'navigate', url, how, byTap: byReader(false, how === 'form'), top: nested });
  };
  // After the page's own handlers, as the browser's default action comes: a page that prevents it keeps it.
  on(window, 'click', (event) => {
    if (apply(defaultPreventedOf, event, []) || (event as MouseEvent).button !== 0) return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    const url = resolve(link.getAttribute('href') ?? '');
    if (!everything && !aimedAway(link.target, nested) && !SILENTLY_REFUSED.test(url)) return;
    if (everything && url.includes('#') && url.split('#')[0] === document.baseURI.split('#')[0]) {
      // A fragment of this document: it scrolls there in place, a step of nobody's history.
      apply(preventDefault, event, []);
      document.getElementById(decodeURIComponent(url.slice(url.indexOf('#') + 1)))?.scrollIntoView();
      return;
    }
    propose(event, url, 'link');
  });
  // Every form the page submits: its submit event says nothing of who started it (the browser's
  // event is trusted after a script's click or requestSubmit() too, and so is the navigate event's
  // userInitiated), so the form's navigation is taken here, the reader's when a tap of theirs is
  // on its way in this very task.
  on(window, 'submit', (event) => {
    if (apply(defaultPreventedOf, event, [])) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    try {
      propose(event, formDestination(form, submitter), 'form');
    } catch {
      apply(preventDefault, event, []);
    }
  });
}
