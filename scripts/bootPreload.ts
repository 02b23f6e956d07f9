import type { Plugin } from 'vite';
import { chunkHolding, chunksOf, modulePath } from './bundleChunks.ts';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  moduleIds: readonly string[];
  imports: readonly string[];
}
type BundleOutput = BundleChunk | { type: 'asset' };

/** The chunk files a chunk needs before it can run: itself and what it imports, transitively. */
function closureOf(chunk: BundleChunk, byFile: Map<string, BundleChunk>, into = new Set<string>()) {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const file of chunk.imports) {
    const imported = byFile.get(file);
    if (imported) closureOf(imported, byFile, into);
  }
  return into;
}

/**
 * The chunks to fetch while the page is still parsing: the code of `start` and what it imports,
 * and of the `alternatives` only what every one found in the bundle imports (the code one
 * platform alone runs is not fetched on the others). A `start` module found in no chunk is an
 * error: the hint would silently stop helping.
 */
export function bootChunks(
  bundle: Record<string, BundleOutput>,
  start: readonly string[],
  alternatives: readonly string[],
): string[] {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  for (const module of start) closureOf(chunkHolding(chunks, module, 'boot preload'), byFile, files);
  // A platform the build leaves out is in no chunk, and narrows nothing.
  const found = chunks.filter((chunk) => alternatives.some((module) => chunk.moduleIds.includes(module)));
  if (found.length > 0) {
    const [first, ...others] = found.map((chunk) => closureOf(chunk, byFile));
    for (const file of first) if (others.every((other) => other.has(file))) files.add(file);
  }
  return [...files].sort();
}

/**
 * Fails when a chunk of the start holds a module of one of the `keptOut` packages (names such as
 * "@mui/"): code the first screen must not wait for, that a new import would otherwise pull into
 * the start unseen.
 */
export function checkKeptOut(
  bundle: Record<string, BundleOutput>,
  files: readonly string[],
  keptOut: readonly string[],
): void {
  const chunks = chunksOf(bundle).filter((chunk) => files.includes(chunk.fileName));
  for (const chunk of chunks)
    for (const module of chunk.moduleIds) {
      const name = keptOut.find((prefix) => module.includes(`/node_modules/${prefix}`));
      if (name)
        throw new Error(
          `boot preload: the start-up chunk ${chunk.fileName} holds ${module}; ${name} is kept out of the start`,
        );
    }
}

/**
 * Fetches the app's start-up code while the page is still parsing (module preload), instead of
 * once the entry point asks for it after the splash's first frame: the browser also compiles it
 * meanwhile, off the main thread. Nothing of it runs before the entry point imports it. The
 * packages `keptOut` must stay out of that code (see checkKeptOut). An import of one of the
 * `unhurried` modules, which the start-up asks for and does not wait for, lists nothing: its
 * chunks follow it, and the start-up does not pay for adding their links (about 4 ms a link at a
 * 4× slowdown).
 */
export function bootPreload(
  start: readonly string[],
  alternatives: readonly string[],
  keptOut: readonly string[] = [],
  unhurried: readonly string[] = [],
): Plugin {
  let root = process.cwd();
  let base = './';
  const startChunks = (bundle: Record<string, BundleOutput>) =>
    bootChunks(
      bundle,
      start.map((module) => modulePath(root, module)),
      alternatives.map((module) => modulePath(root, module)),
    );
  let preloaded = new Set<string>();
  let unlisted = new Set<string>();
  return {
    name: 'sorvak-boot-preload',
    apply: 'build',
    // An import's list names only what the page's module preloads do not fetch already: nothing
    // for the start-up code's imports, which then go without the bundler's preload helper, and
    // for a platform's import its own chunks, fetched beside the platform's code rather than once
    // that has been read.
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps, { hostType }) => {
            if (hostType !== 'js') return deps;
            return unlisted.has(file) ? [] : deps.filter((dep) => !preloaded.has(dep));
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const output = bundle as unknown as Record<string, BundleOutput>;
        preloaded = new Set(startChunks(output));
        const chunks = chunksOf(output);
        unlisted = new Set(
          unhurried.map((module) => chunkHolding(chunks, modulePath(root, module), 'boot preload').fileName),
        );
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const files = startChunks(context.bundle as unknown as Record<string, BundleOutput>);
        checkKeptOut(context.bundle as unknown as Record<string, BundleOutput>, files, keptOut);
        const links = files
          .filter((file) => !html.includes(file))
          .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`)
          .map((link) => `    ${link}\n`)
          .join('');
        return html.replace(/\n?\s*<\/head>/, (end) => `\n${links}${end.replace(/^\n/, '')}`);
      },
    },
  };
}
