import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const PACKAGED_FOLDERS = ['downloaded_assets', 'assets'];

function listFiles(root: string, folder: string): string[] {
  const start = join(root, folder);
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(root, path).split(sep).join('/'));
    }
  };
  try {
    walk(start);
  } catch {
    // A folder that does not exist packages nothing.
  }
  return out;
}

/** Lists the packaged files in asset-manifest.json, so the app can tell a missing file from a server's fallback page. */
export function assetManifest(publicDir = 'public'): Plugin {
  const manifest = () =>
    JSON.stringify(PACKAGED_FOLDERS.flatMap((folder) => listFiles(publicDir, folder)).sort());
  return {
    name: 'sorvak-asset-manifest',
    configureServer(server) {
      server.middlewares.use('/asset-manifest.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(manifest());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'asset-manifest.json', source: manifest() });
    },
  };
}
