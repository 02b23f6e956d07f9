/*
 * Checks that the bridge ends up ahead of a document's own scripts, by parsing the served HTML
 * again with DOMParser and reading its scripts in document order rather than searching the string.
 * Injection is tried on strings first, then on packaged bytes, where the text must also survive
 * the change to UTF-8. The last group feeds data: addresses to the frame loader and looks at the
 * HTML it resolves to, or at its rejection.
 */
import { describe, expect, it } from 'vitest';
import { bridgeOffset, documentWithBridge, hasBridge, packagedDocumentWithBridge } from './bridgeInjection';
import { decodeDocument } from './documentCharset';
import { loadDataDocument } from './frameDocument';
import { RefusedLoadError } from './documentSource';

/**
 * Compared as text and never run, since DOMParser executes no scripts. It holds neither a closing
 * script tag nor a comment opener, so escaping leaves it unchanged and exact equality works.
 */
const BRIDGE = 'window.__bridgeRan = document.scripts.length;';
const scriptsOf = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('script')].map(
    (script) => script.textContent ?? '',
  );

// The boolean in a row says whether standards mode must survive. A doctype after a script is
// ignored by the parser, so that row expects the bridge at offset 0 and quirks mode.
describe('the bridge goes in front of everything a document runs, where the parser says', () => {
  it.each([
    ['a doctype', '<!DOCTYPE html><html><head><script>page()</script></head></html>', true],
    ['no doctype', '<p>hi</p><script>page()</script>', false],
    // Empty comments as the standard parses them: they end at once, and the page's script follows.
    ['a leading <!--->', '<!---><script>page()</script><!doctype html><p>x', false],
    ['a leading <!-->', '<!--><script>page()</script>-->', false],
    ['comments before the doctype', '<!-- a --><!-- b --><!DOCTYPE html><script>page()</script>', true],
    ['a doctype in a comment', '<!-- <!doctype html> --><script>page()</script>', false],
    ['spaces before the doctype', '  \n<!doctype html>\n<script>page()</script>', true],
    ['a script in the doctype position', '<script>page()</script><!doctype html>', false],
  ])('with %s', (_name, html, standards) => {
    const served = documentWithBridge(html, BRIDGE);
    const scripts = scriptsOf(served);
    expect(scripts[0]).toBe(BRIDGE);
    expect(scripts).toContain('page()');
    const doc = new DOMParser().parseFromString(served, 'text/html');
    // Anything but comments or whitespace ahead of the doctype would turn this into BackCompat, so
    // it catches a bridge inserted too early.
    expect(doc.compatMode).toBe(standards ? 'CSS1Compat' : 'BackCompat');
    expect(hasBridge(served)).toBe(true);
    expect(hasBridge(html)).toBe(false);
  });

  it('a bridge whose text holds a closing script tag or a comment opener stays one script', () => {
    // Unescaped, the first closing tag would end the bridge's element and evil() would become a
    // second script. Escaping writes <\/script> and <\!--, which a JavaScript string reads as the
    // same characters.
    const source = 'var a = "</script><script>evil()</script><!--";';
    const scripts = scriptsOf(documentWithBridge('<!doctype html><p>x', source));
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).not.toContain('</script');
  });

  it('puts it at the doctype’s end only', () => {
    expect(bridgeOffset('<!doctype html><p>')).toBe('<!doctype html>'.length);
    expect(bridgeOffset('<p>')).toBe(0);
  });
});

describe('a packaged document is served as UTF-8 with a byte-order mark, read by its own charset', () => {
  // One byte per character, so \xe9 becomes the single byte 0xE9; this holds for codes up to 0xFF
  // only.
  const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
  it.each([
    [
      'declared in its first bytes',
      latin1('<!doctype html><meta charset="iso-8859-1"><h1>Caf\xe9 cr\xe8me</h1>'),
      'Café crème',
    ],
    // Past the prescan's 1024 bytes the parser still finds it, as the browser's does.
    [
      'declared after byte 1024',
      new Uint8Array([
        ...new TextEncoder().encode(`<!doctype html><title>t</title><!-- ${'x'.repeat(1100)} -->`),
        ...latin1('<meta charset="windows-1251"><h1>\xcf\xf0\xe8\xe2\xe5\xf2</h1>'),
      ]),
      'Привет',
    ],
    ['declaring nothing (UTF-8)', new TextEncoder().encode('<h1>Café</h1>'), 'Café'],
  ])('%s', (_name, bytes, text) => {
    const served = packagedDocumentWithBridge(bytes, BRIDGE);
    expect([...served.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The mark outranks the old charset declaration still in the markup, so the second decoding
    // reads UTF-8.
    const decoded = decodeDocument(served);
    expect(decoded).toContain(text);
    expect(scriptsOf(decoded)[0]).toBe(BRIDGE);
    // A build run over its own output leaves it as it is.
    expect(packagedDocumentWithBridge(served, BRIDGE)).toBe(served);
  });
});

describe('data: documents a frame of the page shows', () => {
  it('are decoded by their type and charset, and what cannot be shown is refused', async () => {
    expect(await loadDataDocument('data:text/html;base64,PGgxPng8L2gxPg==')).toBe('<h1>x</h1>');
    expect(await loadDataDocument('data:text/plain,a<b')).toContain('a&lt;b');
    expect(await loadDataDocument('data:image/png;base64,iVBORw0KGgo=')).toContain('<img');
    expect(await loadDataDocument('data:text/html;charset=iso-8859-1,Caf%E9')).toContain('Café');
    // The escaped mark EF BB BF wins over the iso-8859-1 meta, so C3 A9 reads as one é, not as two
    // characters.
    expect(
      await loadDataDocument('data:text/html,%EF%BB%BF%3Cmeta%20charset%3Diso-8859-1%3ECaf%C3%A9'),
    ).toContain('Café');
    await expect(loadDataDocument('data:application/octet-stream,xx')).rejects.toThrow(RefusedLoadError);
  });
});
