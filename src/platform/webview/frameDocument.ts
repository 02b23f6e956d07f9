import { bridgeOffset, documentWithBridge, withoutFrameRule } from './bridgeInjection';
import { decodeDocument } from './documentCharset';
import { escapeAttribute, escapeText, RefusedLoadError } from './documentSource';

/**
 * The documents the web view hands a frame inside a page itself (a data: document, a srcdoc, a
 * placeholder), with the page's bridge put in front. Loaded with the first such document: a page
 * without one never loads the HTML parser.
 */
export { documentWithBridge };

/** How a browser shows a document that is not HTML: a picture on its own, or the text as it is. */
const pictureDocument = (src: string) =>
  `<!doctype html><html><body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#0e0e0e"><img alt="" style="max-width:100%" src="${escapeAttribute(src)}"></body></html>`;
const textDocument = (text: string) =>
  `<!doctype html><html><body><pre style="white-space:pre-wrap;word-wrap:break-word;margin:8px">${escapeText(text)}</pre></body></html>`;

/** The HTML a data: document stands for, as a frame of the page shows it; rejects with the reason it cannot. */
export async function loadDataDocument(
  url: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): Promise<string> {
  let response: Response;
  try {
    response = await fetchImpl(url);
  } catch {
    throw new RefusedLoadError(url, 'a data: address that cannot be read');
  }
  const type = (response.headers.get('content-type') ?? 'text/plain').toLowerCase();
  if (type.startsWith('image/')) return pictureDocument(url);
  const charset = /;\s*charset=([^;]+)/.exec(type)?.[1];
  const text = decodeDocument(new Uint8Array(await response.arrayBuffer()), charset);
  if (type.startsWith('text/html') || type.startsWith('application/xhtml')) return text;
  if (type.startsWith('text/') || type.includes('json') || type.includes('xml')) return textDocument(text);
  throw new RefusedLoadError(url, `content of type ${type} cannot be shown`);
}

const IMAGE = /\.(png|jpe?g|gif|webp|avif|svg|bmp|ico)$/i;
const HTML = /\.x?html?$/i;

/**
 * A packaged document as a web app without a pages origin shows it: loaded through the app (so
 * that its service worker serves it offline), with a base that resolves its own addresses as at
 * its own, in a frame of no origin (srcdoc). Its packaged HTML carries the bridge already.
 */
export async function documentOfNoOrigin(
  path: string,
  url: string,
  assets: { loadBytes(path: string): Promise<Uint8Array>; urlOf(path: string): string },
): Promise<string> {
  if (IMAGE.test(path)) {
    await assets.loadBytes(path);
    return pictureDocument(assets.urlOf(path));
  }
  const decoded = decodeDocument(await assets.loadBytes(path));
  if (!HTML.test(path)) return textDocument(decoded);
  const text = withoutFrameRule(decoded);
  const at = bridgeOffset(text);
  return `${text.slice(0, at)}<base href="${escapeAttribute(url)}">${text.slice(at)}`;
}
