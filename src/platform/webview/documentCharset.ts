import sniffHtmlEncoding from 'html-encoding-sniffer';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

type TreeNode = DefaultTreeAdapterMap['node'];

/**
 * Decodes a document's bytes as a browser would, by the HTML standard's encoding sniffing (the
 * byte-order mark, the charset its transport gave, the prescan of its first 1024 bytes for a meta
 * element, WHATWG labels), done by html-encoding-sniffer, the sniffer jsdom uses. Where the prescan
 * finds nothing, the first charset declaration the parser meets further on counts, as it does in
 * the browser's parser (which then reads the document again in that encoding). A document that
 * declares nothing is read as UTF-8, the web view's default text encoding.
 */
export function documentEncoding(bytes: Uint8Array, transportCharset?: string): string {
  const sniffed = sniffHtmlEncoding(bytes, {
    transportLayerEncodingLabel: transportCharset,
    defaultEncoding: 'UTF-8',
  });
  if (sniffed !== 'UTF-8' || transportCharset) return sniffed;
  // The same answer with another default: the prescan found a declaration of UTF-8 (or a BOM).
  if (sniffHtmlEncoding(bytes, { defaultEncoding: 'windows-1252' }) === 'UTF-8') return sniffed;
  return laterDeclaration(bytes) ?? sniffed;
}

/** The encoding a meta element past the prescan's bytes declares, read as the parser reads it. */
function laterDeclaration(bytes: Uint8Array): string | undefined {
  // Every byte a character of its own: markup, which is ASCII, reads the same whatever the encoding.
  const text = new TextDecoder('windows-1252').decode(bytes);
  if (!/<meta/i.test(text)) return undefined;
  const pending: TreeNode[] = [...parse(text).childNodes];
  while (pending.length > 0) {
    const node = pending.shift()!;
    if (node.nodeName === 'meta' && 'attrs' in node) {
      const attrs = new Map<string, string>(node.attrs.map((attr) => [attr.name, attr.value]));
      const label =
        attrs.get('charset') ??
        (attrs.get('http-equiv')?.toLowerCase() === 'content-type'
          ? /charset\s*=\s*["']?([^"';\s]+)/i.exec(attrs.get('content') ?? '')?.[1]
          : undefined);
      const encoding = label && encodingOf(label);
      if (encoding) return encoding;
    }
    if ('childNodes' in node) pending.unshift(...(node.childNodes as TreeNode[]));
  }
  return undefined;
}

/** The encoding a label names, by the WHATWG labels (as the sniffer reads them); UTF-16 is read as UTF-8 here, as the standard says. */
function encodingOf(label: string): string | undefined {
  const probe = new TextEncoder().encode(`<meta charset="${label.replace(/["<>]/g, '')}">`);
  const found = sniffHtmlEncoding(probe, { defaultEncoding: '\u0000none' });
  return found === '\u0000none' ? undefined : found;
}

/** The standard's x-user-defined: ASCII as it is, every other byte to U+F780 and on (not every engine's decoder has it). */
function decodeUserDefined(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 8192) {
    const codes = Array.from(bytes.subarray(at, at + 8192), (byte) => (byte < 0x80 ? byte : 0xf700 + byte));
    text += String.fromCharCode(...codes);
  }
  return text;
}

export function decodeDocument(bytes: Uint8Array, transportCharset?: string): string {
  const encoding = documentEncoding(bytes, transportCharset);
  if (encoding === 'x-user-defined') return decodeUserDefined(bytes);
  // The decoder drops a byte-order mark itself.
  return new TextDecoder(encoding).decode(bytes);
}
