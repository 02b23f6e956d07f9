import sniffHtmlEncoding from 'html-encoding-sniffer';

/**
 * Decodes a document's bytes as a browser would, by the HTML standard's encoding sniffing (the
 * byte-order mark, the charset its transport gave, the prescan of its first 1024 bytes for a meta
 * element, WHATWG labels), done by html-encoding-sniffer, the sniffer jsdom uses. A document that
 * declares nothing is read as UTF-8, the web view's default text encoding.
 */
export function documentEncoding(bytes: Uint8Array, transportCharset?: string): string {
  return sniffHtmlEncoding(bytes, {
    transportLayerEncodingLabel: transportCharset,
    defaultEncoding: 'UTF-8',
  });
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
