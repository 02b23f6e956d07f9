import { parse } from 'parse5';
import { decodeDocument } from './documentCharset.ts';

/**
 * Puts the page's bridge in front of everything a document runs. Where it goes is found by
 * parsing the document as the browser will (parse5, the HTML standard's parser that jsdom uses),
 * never by looking for text: right after the doctype when the document has one (so it is not laid
 * out in quirks mode), at the very start otherwise. Whatever precedes the doctype (comments, in
 * any of the standard's odd spellings) runs nothing, and nothing but a doctype comes before the
 * bridge.
 *
 * With it go two rules of the document's own: no frame of it loads an address of another origin
 * by itself (the bridge shows those as the web view decides), and nothing runs from a plugin.
 */
const FRAME_RULE =
  '<meta http-equiv="Content-Security-Policy" content="frame-src \'self\'; object-src \'none\'">';

/** JavaScript that can stand inside a script element whatever it holds. */
const scriptText = (source: string) => source.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

/** Where the bridge goes: the offset just after the doctype, or 0. */
export function bridgeOffset(html: string): number {
  const document = parse(html, { sourceCodeLocationInfo: true });
  const doctype = document.childNodes.find((node) => node.nodeName === '#documentType');
  return doctype?.sourceCodeLocation?.endOffset ?? 0;
}

export function documentWithBridge(html: string, bridgeSource: string): string {
  const at = bridgeOffset(html);
  return `${html.slice(0, at)}${FRAME_RULE}<script>${scriptText(bridgeSource)}</script>${html.slice(at)}`;
}

const BOM = '\ufeff';

/**
 * A packaged document's bytes with the bridge in front, as the pages are served. It is decoded
 * as the browser would decode it where it stands (see documentCharset) and given back as UTF-8
 * with a byte-order mark, which the browser takes before any declaration inside the document: the
 * bridge in front can then never push a page's own charset declaration out of the bytes the
 * browser looks at first, and the text reads as the page's author wrote it.
 */
export function packagedDocumentWithBridge(bytes: Uint8Array, bridgeSource: string): Uint8Array {
  const text = decodeDocument(bytes);
  if (hasBridge(text)) return bytes;
  return new TextEncoder().encode(BOM + documentWithBridge(text, bridgeSource));
}

/** Whether a document already carries the bridge (a build that ran over its output again). */
export function hasBridge(text: string): boolean {
  const body = text.startsWith(BOM) ? text.slice(1) : text;
  const at = bridgeOffset(body);
  return body.startsWith(FRAME_RULE, at);
}

/**
 * A packaged document without the frame rule the build put in, for a frame of no origin that the
 * app's own document makes (srcdoc): it inherits the app's rules instead, and Chromium serves such
 * a document's files from the app's service worker only while it brings no policy of its own.
 */
export function withoutFrameRule(text: string): string {
  const at = bridgeOffset(text);
  return text.startsWith(FRAME_RULE, at) ? text.slice(0, at) + text.slice(at + FRAME_RULE.length) : text;
}
