import type { AssetBundlePort } from '../assets/types';
import { decodeDocument } from './documentCharset';

/** Where a document the web view is asked to show comes from, or why it cannot be shown. */
export type DocumentSource =
  | { kind: 'packaged'; path: string }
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
 * The web view shows the app's packaged files, data: documents and the blank page. Anything else
 * (web addresses, file:, custom and unknown schemes, malformed escapes) is refused: web
 * addresses are opened outside the app by the link policy and never load inside it.
 */
export function documentSource(url: string, appBase: URL): DocumentSource {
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
  // The app's own files: its origin, compared by scheme and host, since an app served from a
  // scheme of its own (iOS: capacitor://localhost) has no origin a URL can name.
  if (target.protocol === appBase.protocol && target.host === appBase.host && target.host !== '') {
    if (!target.pathname.startsWith(appBase.pathname))
      return { kind: 'refused', reason: 'not a packaged file' };
    let path: string;
    try {
      path = decodeURIComponent(target.pathname.slice(appBase.pathname.length));
    } catch {
      return { kind: 'refused', reason: 'malformed escape in the address' };
    }
    if (
      path === '' ||
      path.endsWith('/') ||
      path.includes('\\') ||
      path.split('/').some((segment) => segment === '..' || segment === '.')
    ) {
      return { kind: 'refused', reason: 'not a packaged file' };
    }
    return { kind: 'packaged', path };
  }
  if (target.protocol === 'http:' || target.protocol === 'https:')
    return { kind: 'refused', reason: 'web addresses are not loaded inside the app' };
  return { kind: 'refused', reason: `the scheme ${target.protocol} is not supported` };
}

const IMAGE = /\.(png|jpe?g|gif|webp|avif|svg|bmp|ico)$/i;
const HTML = /\.x?html?$/i;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Text that can stand in a double-quoted HTML attribute. */
export const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** How a browser shows a document that is not HTML: a picture on its own, or the text as it is. */
const pictureDocument = (src: string) =>
  `<!doctype html><html><body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#0e0e0e"><img alt="" style="max-width:100%" src="${escapeAttribute(src)}"></body></html>`;
const textDocument = (text: string) =>
  `<!doctype html><html><body><pre style="white-space:pre-wrap;word-wrap:break-word;margin:8px">${escapeText(text)}</pre></body></html>`;

/** What stands in a frame whose address is outside the app: it names it, and a tap opens it outside. */
export const placeholderDocument = (url: string) =>
  `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>Opens outside the app</title></head>` +
  `<body style="margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#eceff1;font:15px/1.4 sans-serif">` +
  `<a href="${escapeAttribute(url)}" style="display:block;max-width:90%;padding:12px 16px;border-radius:8px;background:#fff;color:#0d47a1;text-decoration:none;box-shadow:0 1px 3px rgba(0,0,0,.3);word-break:break-all">` +
  `<strong style="display:block;color:#263238">Opens outside the app</strong>${escapeAttribute(url)}</a></body></html>`;

export interface DocumentLoaderOptions {
  assets: AssetBundlePort;
  appBase: URL;
  fetchImpl?: typeof fetch;
}

/** The HTML of the document at url, as the frame will show it; rejects with the reason of a load error. */
export async function loadDocument(
  url: string,
  { assets, appBase, fetchImpl = (...args) => fetch(...args) }: DocumentLoaderOptions,
): Promise<string> {
  const source = documentSource(url, appBase);
  switch (source.kind) {
    case 'refused':
      throw new RefusedLoadError(url, source.reason);
    case 'blank':
      return '';
    case 'packaged': {
      if (IMAGE.test(source.path)) {
        // It must exist, as the load of any other file.
        await assets.loadBytes(source.path);
        return pictureDocument(assets.urlOf(source.path));
      }
      const text = decodeDocument(await assets.loadBytes(source.path));
      return HTML.test(source.path) ? text : textDocument(text);
    }
    case 'data': {
      let response: Response;
      try {
        response = await fetchImpl(source.url);
      } catch {
        throw new RefusedLoadError(url, 'a data: address that cannot be read');
      }
      const type = (response.headers.get('content-type') ?? 'text/plain').toLowerCase();
      if (type.startsWith('image/')) return pictureDocument(source.url);
      const charset = /;\s*charset=([^;]+)/.exec(type)?.[1];
      const text = decodeDocument(new Uint8Array(await response.arrayBuffer()), charset);
      if (type.startsWith('text/html') || type.startsWith('application/xhtml')) return text;
      if (type.startsWith('text/') || type.includes('json') || type.includes('xml'))
        return textDocument(text);
      throw new RefusedLoadError(url, `content of type ${type} cannot be shown`);
    }
  }
}
