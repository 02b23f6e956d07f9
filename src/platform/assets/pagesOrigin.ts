/**
 * Where the custom pages are shown from: an origin of their own, never the app's, so that a page's
 * script cannot reach the app and the browser gives the page what a document at its own address
 * has. The phones answer a host or scheme of their own from the packaged files; the preview and
 * the development server serve them on a second port; a web app names its pages origin in a
 * setting.
 */

/** Android: a host our web view client answers from the packaged files (the app is https://localhost). */
export const ANDROID_PAGES_BASE = 'https://pages.localhost/';
/** iOS: a scheme our scheme handler answers from the packaged files (the app is capacitor://localhost). */
export const IOS_PAGES_BASE = 'sorvak-pages://pages/';
/** The app's frame rule in the phones' bundle: their two pages origins. */
export const NATIVE_PAGES_FRAME_SOURCES = 'https://pages.localhost sorvak-pages://pages';

export class PagesOriginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PagesOriginError';
  }
}

/** The origin of an address, compared by scheme, host and port (a custom scheme's origin is "null" to URL). */
export function originKey(url: string | URL): string {
  const parsed = typeof url === 'string' ? new URL(url) : url;
  return `${parsed.protocol}//${parsed.host}`;
}

/**
 * The pages base checked against the app's own: the same origin would let a page reach the app,
 * so the app does not start with it.
 */
export function checkedPagesBase(pagesBase: string, appBase: string): string {
  let pages: URL;
  try {
    pages = new URL(pagesBase);
  } catch {
    throw new PagesOriginError(`The pages origin ${JSON.stringify(pagesBase)} is not an address`);
  }
  if (pages.host === '' || pages.search !== '' || pages.hash !== '')
    throw new PagesOriginError(
      `The pages origin ${pages.href} must be a scheme and a host, with a path at most`,
    );
  if (originKey(pages) === originKey(appBase))
    throw new PagesOriginError(
      `The pages origin ${originKey(pages)} is the app's own origin: custom pages must be served from another origin`,
    );
  return pages.href.endsWith('/') ? pages.href : `${pages.href}/`;
}

/**
 * The pages base the preview or development server told the app in its index page, if it did:
 * the same host as the app's (so that it works from a phone on the LAN too, and the page is of
 * the app's site, whose storage the browser keeps as its own), on the pages port.
 */
export function servedPagesBase(doc: Document): string | undefined {
  const port = doc.querySelector<HTMLMetaElement>('meta[name="sorvak-pages-port"]')?.content ?? '';
  if (!/^\d{1,5}$/.test(port)) return undefined;
  const here = new URL(doc.baseURI);
  return `${here.protocol}//${here.hostname}:${port}/`;
}
