import { realpathSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * A module's path as the bundler names it: from the project's root, with every symbolic link on
 * the way resolved (a node_modules that links elsewhere, as pnpm, workspaces or a shared cache
 * make, is named by where its files really are). A path ending in "/" (a folder) keeps it; a path
 * that does not exist is left as it is, and the chunk lookup then says it is in no chunk.
 */
export function modulePath(root: string, module: string): string {
  const folder = module.endsWith('/');
  const path = resolve(root, module);
  let real = path;
  try {
    real = realpathSync(path);
  } catch {
    // not on disk: the lookup reports it
  }
  return folder ? `${real}/` : real;
}

/** What the build's own plugins read of a chunk: the modules it holds. */
interface HoldsModules {
  type: 'chunk';
  moduleIds: readonly string[];
}

/** The chunks of a bundle, its assets left out. */
export function chunksOf<Chunk extends HoldsModules>(
  bundle: Record<string, Chunk | { type: 'asset' }>,
): Chunk[] {
  return Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
}

/**
 * The chunk that holds a module (an absolute path). A module found in no chunk is an error of the
 * plugin named: chunks are named and cut by the bundler, so choosing them by a module they hold is
 * what keeps a plugin on the right code when they change, and it must not lose it unseen.
 */
export function chunkHolding<Chunk extends HoldsModules>(
  chunks: readonly Chunk[],
  module: string,
  plugin: string,
): Chunk {
  const holder = chunks.find((chunk) => chunk.moduleIds.includes(module));
  if (!holder) throw new Error(`${plugin}: no chunk holds ${module}`);
  return holder;
}

/**
 * The chunks that hold a module under a folder (an absolute path ending in "/"): a package whose
 * build the resolver picks (its production or development files) is named by its folder. None is
 * an error of the plugin named, as for one module.
 */
export function chunksHoldingUnder<Chunk extends HoldsModules>(
  chunks: readonly Chunk[],
  folder: string,
  plugin: string,
): Chunk[] {
  const holders = chunks.filter((chunk) => chunk.moduleIds.some((id) => id.startsWith(folder)));
  if (holders.length === 0) throw new Error(`${plugin}: no chunk holds a module under ${folder}`);
  return holders;
}
