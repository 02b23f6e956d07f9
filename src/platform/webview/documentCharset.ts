/**
 * Decodes a document's bytes as a browser would: by its byte-order mark, else by the charset its
 * own meta element declares in its first 1024 bytes (or the one its address gave), else as UTF-8.
 * A label the browser's decoder does not know falls back to UTF-8.
 */
const PRESCAN_BYTES = 1024;
const META_CHARSET = /<meta\b[^>]*?\bcharset\s*=\s*["']?\s*([\w.:-]+)/i;

function bomCharset(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return undefined;
}

/** The charset a document's meta element declares (charset=, or http-equiv content-type). */
export function declaredCharset(bytes: Uint8Array): string | undefined {
  // The prescan reads bytes as ASCII: every encoding a page may declare agrees with it there.
  const head = new TextDecoder('windows-1252').decode(bytes.subarray(0, PRESCAN_BYTES));
  return META_CHARSET.exec(head)?.[1];
}

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (!label) return undefined;
  try {
    return new TextDecoder(label.trim());
  } catch {
    return undefined;
  }
}

export function decodeDocument(bytes: Uint8Array, transportCharset?: string): string {
  const bom = bomCharset(bytes);
  // The decoder drops the mark itself.
  if (bom) return new TextDecoder(bom).decode(bytes);
  const decoder = decoderFor(transportCharset) ?? decoderFor(declaredCharset(bytes)) ?? new TextDecoder('utf-8');
  // A page declaring UTF-16 without a mark is read as UTF-8, as browsers do.
  return (decoder.encoding.startsWith('utf-16') ? new TextDecoder('utf-8') : decoder).decode(bytes);
}
