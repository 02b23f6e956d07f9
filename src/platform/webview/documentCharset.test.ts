import { describe, expect, it } from 'vitest';
import { decodeDocument, documentEncoding } from './documentCharset';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)),
  );
const padding = (length: number) => `<!--${' '.repeat(length - 7)}-->`;

describe("the encoding of a document, by the HTML standard's sniffing", () => {
  it.each([
    [
      'a UTF-8 byte-order mark over a declaration',
      bytes([0xef, 0xbb, 0xbf], '<meta charset="iso-8859-1">'),
      undefined,
      'UTF-8',
    ],
    ['a UTF-16LE byte-order mark', bytes([0xff, 0xfe], '<'), undefined, 'UTF-16LE'],
    ['a UTF-16BE byte-order mark', bytes([0xfe, 0xff], '<'), undefined, 'UTF-16BE'],
    [
      "the transport's charset over a declaration",
      bytes('<meta charset="utf-8">'),
      'iso-8859-2',
      'ISO-8859-2',
    ],
    ['a byte-order mark over the transport', bytes([0xef, 0xbb, 0xbf], 'x'), 'windows-1251', 'UTF-8'],
    ["a data: address's charset=utf-16le", bytes('<', [0]), 'utf-16le', 'UTF-16LE'],
    ['<meta charset>', bytes('<meta charset="windows-1250">'), undefined, 'windows-1250'],
    [
      '<meta http-equiv content-type>',
      bytes('<meta http-equiv="Content-Type" content="text/html; charset=koi8-r">'),
      undefined,
      'KOI8-R',
    ],
    ['a WHATWG label: latin1 is windows-1252', bytes('<meta charset=latin1>'), undefined, 'windows-1252'],
    ['a WHATWG label: sjis', bytes('<meta charset="sjis">'), undefined, 'Shift_JIS'],
    [
      'x-user-defined declared in the document is read as windows-1252',
      bytes('<meta charset="x-user-defined">'),
      undefined,
      'windows-1252',
    ],
    ['x-user-defined from the transport', bytes('<p>'), 'x-user-defined', 'x-user-defined'],
    [
      'a declared UTF-16 without a mark is read as UTF-8',
      bytes('<meta charset="utf-16">'),
      undefined,
      'UTF-8',
    ],
    [
      'a charset= inside a comment is not a declaration',
      bytes('<!-- <meta charset="koi8-r"> -->'),
      undefined,
      'UTF-8',
    ],
    [
      // The prescan misses it; the parser meets it, as the browser's does.
      'a meta after the first 1024 bytes, by the parse',
      bytes(padding(1100), '<meta charset="koi8-r">'),
      undefined,
      'KOI8-R',
    ],
    [
      'a meta just inside the first 1024 bytes is',
      bytes(padding(900), '<meta charset="koi8-r">'),
      undefined,
      'KOI8-R',
    ],
    ['an unknown label: the default', bytes('<meta charset="klingon">'), undefined, 'UTF-8'],
    ["an unknown transport label: the document's own", bytes('<meta charset="koi8-r">'), 'klingon', 'KOI8-R'],
    ["nothing declared: the web view's default, UTF-8", bytes('<p>plain</p>'), undefined, 'UTF-8'],
    [
      'a meta of another name that holds charset',
      bytes('<meta name="description" content="charset=koi8-r">'),
      undefined,
      'UTF-8',
    ],
    [
      'a charset in an attribute of another element',
      bytes('<p data-x="<meta charset=koi8-r>">'),
      undefined,
      'UTF-8',
    ],
  ])('%s', (_name, input, transport, encoding) => {
    expect(documentEncoding(input, transport)).toBe(encoding);
  });

  it('decodes by what it found, x-user-defined included', () => {
    expect(decodeDocument(bytes('<meta charset="iso-8859-1">Caf', [0xe9]))).toContain('Café');
    expect(decodeDocument(bytes([0xef, 0xbb, 0xbf], 'Caf', [0xc3, 0xa9]))).toBe('Café');
    expect(decodeDocument(bytes([0x41, 0x80, 0xff]), 'x-user-defined')).toBe('A\uf780\uf7ff');
  });
});
