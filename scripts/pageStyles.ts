import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { transform } from 'lightningcss';
import type { Plugin } from 'vite';

/** The stylesheet's text, minified, ready to stand in a style element. */
export function inlineStyle(css: string, filename: string): string {
  const { code } = transform({ filename, code: Buffer.from(css), minify: true });
  return `<style>${code.toString().replace(/<\/style/gi, '<\\/style')}</style>`;
}

/**
 * Puts the runtime's own stylesheet (the navigator's layers, the page transition, the spinner: a
 * kilobyte and a half) into the page's head, instead of a file the start-up code imports: there is
 * then no request for it, and nothing for the first screen to wait for. Imported by the code, it
 * would be a stylesheet the start-up's import had to load first, and a dependency of every later
 * page's import. The fonts' rules come with the pages' base styles (DocumentBaseline).
 */
export function pageStyles(file: string): Plugin {
  let path = file;
  return {
    name: 'sorvak-page-styles',
    configResolved(config) {
      path = resolve(config.root, file);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const style = inlineStyle(readFileSync(path, 'utf8'), path);
        return html.replace(/\n?(\s*)<\/head>/, (end, indent: string) => `\n${indent}  ${style}${end}`);
      },
    },
  };
}
