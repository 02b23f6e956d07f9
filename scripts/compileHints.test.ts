// @vitest-environment node
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { hintChunks } from './compileHints';
import { inMemoryBuild } from './inMemoryBuild';

const HINT = '//# allFunctionsCalledOnLoad\n';
const chunk = (fileName: string, moduleIds: string[], code = 'export{};') => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  code,
});

describe('compile hints', () => {
  it('opens each chunk holding a listed module with the hint, once, and leaves the others alone', () => {
    const bundle = {
      'a.js': chunk('a.js', ['/p/src/page.tsx', '/p/src/frame.tsx']),
      'b.js': chunk('b.js', ['/p/src/other.tsx']),
      'c.css': { type: 'asset' as const },
    };
    expect(hintChunks(bundle, ['/p/src/page.tsx', '/p/src/frame.tsx'])).toEqual(['a.js']);
    expect(bundle['a.js'].code).toBe(`${HINT}export{};`);
    expect(bundle['b.js'].code).toBe('export{};');
  });

  it('takes a folder for every chunk holding a module under it', () => {
    const bundle = {
      'a.js': chunk('a.js', ['/p/node_modules/sdk/build/prod/core.js']),
      'b.js': chunk('b.js', ['/p/node_modules/sdk/build/prod/client.js', '/p/src/x.ts']),
      'c.js': chunk('c.js', ['/p/node_modules/sdk-extra/index.js']),
    };
    expect(hintChunks(bundle, ['/p/node_modules/sdk/'])).toEqual(['a.js', 'b.js']);
    expect(() => hintChunks(bundle, ['/p/node_modules/gone/'])).toThrow(
      'no chunk holds a module under /p/node_modules/gone/',
    );
  });

  it('fails when a listed module is in no chunk, so a moved module cannot lose its hint unseen', () => {
    expect(() => hintChunks({ 'a.js': chunk('a.js', ['/p/src/page.tsx']) }, ['/p/src/gone.tsx'])).toThrow(
      'no chunk holds /p/src/gone.tsx',
    );
  });

  it('is the first line of the built runtime and page chunks, above what the bundler adds at their top', async () => {
    const chunks = (await inMemoryBuild()).filter(
      (item): item is Rolldown.OutputChunk => item.type === 'chunk',
    );
    const holding = (file: string) => chunks.find((item) => item.moduleIds.some((id) => id.endsWith(file)))!;
    for (const file of [
      'src/app/boot.tsx',
      'src/app/rootView.tsx',
      'src/platform/crash/sentrySdk.ts',
      'src/frame/scaffold/PageFrame.tsx',
      'src/screens/webpage/WebPageScreen.tsx',
    ]) {
      expect(holding(file).code.startsWith(HINT), file).toBe(true);
    }
    expect(holding('node_modules/react-dom/client.js').code.startsWith(HINT)).toBe(true);
    for (const item of chunks.filter((c) =>
      c.moduleIds.some((id) => id.includes('/node_modules/@sentry/browser/')),
    ))
      expect(item.code.startsWith(HINT), item.fileName).toBe(true);
    // The dashboard's own chunk is compiled as it is called.
    expect(holding('src/screens/dashboard/DashboardPage.tsx').code.startsWith(HINT)).toBe(false);
  }, 60_000);
});
