import type { Plugin } from 'vite';
import { chunkHolding, chunksHoldingUnder, chunksOf, modulePath } from './bundleChunks.ts';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  moduleIds: readonly string[];
  code: string;
}
type BundleOutput = BundleChunk | { type: 'asset' };

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Prefixes the compile-everything hint to each chunk that holds one of the modules (absolute
 * paths; one ending in "/" is a folder, and names every chunk holding a module under it). A module
 * found in no chunk is an error: chunks are named and cut by the bundler, so choosing them by a
 * module they hold is what keeps the hint on the right code when they change. Returns the files
 * hinted.
 */
export function hintChunks(bundle: Record<string, BundleOutput>, modules: readonly string[]): string[] {
  const chunks = chunksOf(bundle);
  const hinted = new Set(
    modules.flatMap((module) =>
      module.endsWith('/')
        ? chunksHoldingUnder(chunks, module, 'compile hints')
        : [chunkHolding(chunks, module, 'compile hints')],
    ),
  );
  for (const chunk of hinted) chunk.code = HINT + chunk.code;
  return [...hinted].map((chunk) => chunk.fileName);
}

/**
 * Asks the browser to compile every function of the chunks holding these modules (paths from the
 * project's root) while it streams them in, instead of on first call. These are the chunks whose
 * code a first tap runs for the first time, where compiling on the spot would delay the frame it
 * waits for. Engines that do not know the comment ignore it.
 */
export function compileHints(modules: readonly string[]): Plugin {
  let root = process.cwd();
  return {
    name: 'sorvak-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    // Last, after minification (which would drop the comment) and after the preload helper
    // has put its list of dependencies at the top: the comment must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        try {
          hintChunks(
            bundle as unknown as Record<string, BundleOutput>,
            modules.map((module) => modulePath(root, module)),
          );
        } catch (error) {
          this.error(error instanceof Error ? error.message : String(error));
        }
      },
    },
  };
}
