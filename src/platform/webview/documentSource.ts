import type { PagesLocation } from '../assets/types';

/** Where a document the web view is asked to show comes from, or why it cannot be shown. */
export type DocumentSource =
  /** A packaged file, shown from the pages' origin by its path. */
  | { kind: 'packaged'; path: string }
  /** A data: document: inside a page's frame only, decoded by the web view. */
  | { kind: 'data'; url: string }
  | { kind: 'blank' }
  | { kind: 'refused'; reason: string };

/** A load the web view cannot make: it ends as a load error, as a native web view reports one. */
export class RefusedLoadError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(reason);
    this.name = 'RefusedLoadError';
  }
}

/**
 * The web view shows the packaged files (from the pages' origin), and inside a page's frame data:
 * documents and the blank page. Anything else (web addresses, file:, custom and unknown schemes,
 * malformed escapes, the app's own origin) is refused: web addresses are opened outside the app
 * by the link policy and never load inside it.
 */
export function documentSource(url: string, pages: PagesLocation): DocumentSource {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return { kind: 'refused', reason: 'not a valid address' };
  }
  if (target.protocol === 'about:')
    return target.href === 'about:blank'
      ? { kind: 'blank' }
      : { kind: 'refused', reason: `${target.href} cannot be shown` };
  if (target.protocol === 'data:') return { kind: 'data', url: target.href };
  // Compared by scheme and host, since a pages origin of a scheme of its own (iOS) has no origin a URL can name.
  const base = new URL(pages.base);
  if (target.protocol === base.protocol && target.host === base.host && target.host !== '') {
    if (!target.pathname.startsWith(base.pathname)) return { kind: 'refused', reason: 'not a packaged file' };
    let path: string;
    try {
      path = decodeURIComponent(target.pathname.slice(base.pathname.length));
    } catch {
      return { kind: 'refused', reason: 'malformed escape in the address' };
    }
    if (
      path === '' ||
      path.endsWith('/') ||
      path.includes('\\') ||
      path.includes('\0') ||
      path.split('/').some((segment) => segment === '..' || segment === '.')
    )
      return { kind: 'refused', reason: 'not a packaged file' };
    return { kind: 'packaged', path };
  }
  if (target.protocol === 'http:' || target.protocol === 'https:')
    return { kind: 'refused', reason: 'web addresses are not loaded inside the app' };
  return { kind: 'refused', reason: `the scheme ${target.protocol} is not supported` };
}

export const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Text that can stand in a double-quoted HTML attribute. */
export const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** What stands in a frame whose address is outside the app: it names it, and a tap opens it outside. */
export const placeholderDocument = (url: string) =>
  `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>Opens outside the app</title></head>` +
  `<body style="margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#eceff1;font:15px/1.4 sans-serif">` +
  `<a href="${escapeAttribute(url)}" style="display:block;max-width:90%;padding:12px 16px;border-radius:8px;background:#fff;color:#0d47a1;text-decoration:none;box-shadow:0 1px 3px rgba(0,0,0,.3);word-break:break-all">` +
  `<strong style="display:block;color:#263238">Opens outside the app</strong>${escapeAttribute(url)}</a></body></html>`;
