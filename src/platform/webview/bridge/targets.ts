import { MAX_URL_LENGTH } from '../bridgeMessages';
import { send } from './channel';
import { apply, defaultPreventedOf, navigationObject, on, preventDefault, resolve, Url } from './intrinsics';
import { byReader } from './taps';

/**
 * Links and forms aimed at another window. The web view has one window and its document is the
 * top one: `_top` and `_blank` (and, in the web view's own document, `_parent`) name it, as a
 * phone's web view without extra windows takes them; the sandbox would stop them unseen. In a
 * document of no origin (a web app without a pages origin) there is no navigate event, so every
 * link and form the bridge sees is handled here.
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

/** A form's destination as the browser builds it: a GET form's fields become the query. */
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
  if (method === 'get') {
    const fields = new URLSearchParams();
    new FormData(form, submitter as HTMLButtonElement | null).forEach((value, key) => {
      if (typeof value === 'string') fields.append(key, value);
    });
    action.search = fields.toString();
  }
  return action.href;
};

export function watchTargets(nested: boolean) {
  const everything = !navigationObject;
  const propose = (event: Event, url: string, how: 'link' | 'form') => {
    apply(preventDefault, event, []);
    if (url.length <= MAX_URL_LENGTH && !/^\s*javascript:/i.test(url))
      send({ kind: 'navigate', url, how, byTap: byReader(false), top: nested });
  };
  // After the page's own handlers, as the browser's default action comes: a page that prevents it keeps it.
  on(window, 'click', (event) => {
    if (apply(defaultPreventedOf, event, []) || (event as MouseEvent).button !== 0) return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    const url = resolve(link.getAttribute('href') ?? '');
    if (!everything && !aimedAway(link.target, nested) && !SILENTLY_REFUSED.test(url)) return;
    if (everything && url.split('#')[0] === location.href.split('#')[0] && url.includes('#')) return;
    propose(event, url, 'link');
  });
  on(window, 'submit', (event) => {
    if (apply(defaultPreventedOf, event, [])) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? '';
    if (!everything && !aimedAway(target, nested)) return;
    try {
      propose(event, formDestination(form, submitter), 'form');
    } catch {
      apply(preventDefault, event, []);
    }
  });
}
