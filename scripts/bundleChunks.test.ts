// @vitest-environment node
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chunkHolding, modulePath } from './bundleChunks';

// A project whose node_modules is a link to a store elsewhere, as pnpm, workspaces and shared
// caches lay it out: the bundler names its modules by where their files really are.
const place = realpathSync(mkdtempSync(join(tmpdir(), 'sorvak-links-')));
const store = join(place, 'store');
const project = join(place, 'project');
mkdirSync(join(store, 'react-dom'), { recursive: true });
writeFileSync(join(store, 'react-dom', 'client.js'), 'export {};');
mkdirSync(project);
symlinkSync(store, join(project, 'node_modules'), 'dir');
afterAll(() => rmSync(place, { recursive: true, force: true }));

describe("a module's path as the bundler names it", () => {
  it('resolves the links on the way, for a file and for a folder', () => {
    expect(modulePath(project, 'node_modules/react-dom/client.js')).toBe(
      join(store, 'react-dom', 'client.js'),
    );
    expect(modulePath(project, 'node_modules/react-dom/')).toBe(`${join(store, 'react-dom')}/`);
    // So the chunk that holds it is found by the bundler's own name for it.
    const chunk = { type: 'chunk' as const, moduleIds: [join(store, 'react-dom', 'client.js')] };
    expect(chunkHolding([chunk], modulePath(project, 'node_modules/react-dom/client.js'), 'test')).toBe(
      chunk,
    );
  });

  it('leaves a path that is not on disk as it is, for the lookup to refuse', () => {
    expect(modulePath(project, 'src/missing.ts')).toBe(join(project, 'src/missing.ts'));
    expect(() => chunkHolding([], modulePath(project, 'src/missing.ts'), 'test')).toThrow(
      'test: no chunk holds',
    );
  });
});
