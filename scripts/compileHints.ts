import type { Plugin } from 'vite';

/**
 * Asks the browser to compile every function of the named chunks while it streams them in,
 * instead of on first call. The chunks listed here are the code of a page opening: loaded during
 * the splash, first run by a tap, where compiling on the spot would delay the page's first frame.
 * Engines that do not know the comment ignore it.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'sorvak-compile-hints',
    apply: 'build',
    // After minification, which would drop the comment; it must open the file.
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && chunkNames.includes(output.name)) output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
      }
    },
  };
}
