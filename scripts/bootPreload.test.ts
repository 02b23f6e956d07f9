// @vitest-environment node
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { bootChunks, checkKeptOut } from './bootPreload';
import { inMemoryBuild } from './inMemoryBuild';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
});

describe('boot preload', () => {
  const bundle = {
    'boot.js': chunk('boot.js', ['/p/src/boot.tsx'], ['react.js']),
    'react.js': chunk('react.js', ['/p/node_modules/react/index.js'], ['boot.js']),
    'preview.js': chunk('preview.js', ['/p/src/preview.ts'], ['crash.js', 'recorder.js']),
    'native.js': chunk('native.js', ['/p/src/native.ts'], ['crash.js']),
    'crash.js': chunk('crash.js', ['/p/src/crash.ts']),
    'recorder.js': chunk('recorder.js', ['/p/src/recorder.ts']),
    'page.js': chunk('page.js', ['/p/src/page.tsx', '/p/node_modules/@mui/material/Button.js'], ['react.js']),
    'app.css': { type: 'asset' as const },
  };

  it("takes the start's chunks and what every platform shares, not one platform's own or a later page's", () => {
    expect(bootChunks(bundle, ['/p/src/boot.tsx'], ['/p/src/preview.ts', '/p/src/native.ts'])).toEqual([
      'boot.js',
      'crash.js',
      'react.js',
    ]);
    // A platform the build left out does not narrow what the others share.
    expect(bootChunks(bundle, ['/p/src/boot.tsx'], ['/p/src/preview.ts', '/p/src/gone.ts'])).toEqual([
      'boot.js',
      'crash.js',
      'preview.js',
      'react.js',
      'recorder.js',
    ]);
  });

  it('fails when the start is in no chunk, so a moved entry cannot lose its preload unseen', () => {
    expect(() => bootChunks(bundle, ['/p/src/gone.tsx'], [])).toThrow('no chunk holds /p/src/gone.tsx');
  });

  it('fails when a start-up chunk holds a package kept out of the start, and names the module', () => {
    const files = bootChunks(bundle, ['/p/src/boot.tsx'], []);
    expect(() => checkKeptOut(bundle, files, ['react'])).toThrow(
      'boot preload: the start-up chunk react.js holds /p/node_modules/react/index.js; react is kept out of the start',
    );
    // Packages only later chunks hold are no fault.
    expect(() => checkKeptOut(bundle, files, ['@mui/'])).not.toThrow();
  });

  describe('in the built app', () => {
    let output: Rolldown.RolldownOutput['output'];
    beforeAll(async () => {
      output = await inMemoryBuild();
    }, 60_000);
    const chunks = () => output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');

    it('is in the built page, ahead of the body that the splash is drawn in, with the styles', () => {
      const page = output.find((item) => item.fileName === 'index.html') as Rolldown.OutputAsset;
      const html = String(page.source);
      const head = html.slice(0, html.indexOf('<body>'));
      expect(head).toMatch(/<link rel="modulepreload" crossorigin href="\.\/_app\/boot-[\w-]+\.js">/);
      // The runtime's own rules are in the page; no stylesheet is fetched before the first screen.
      expect(head).toMatch(/<style>[^<]*\.navigator\{/);
      expect(html).not.toContain('rel="stylesheet"');
    });

    it("lets the entry's imports run without the preload helper's list, and keeps it for the pages", () => {
      const [entry] = chunks().filter((chunk) => chunk.isEntry);
      expect(entry.dynamicImports.length).toBeGreaterThan(0);
      expect(entry.code).not.toContain('__vite__mapDeps');
      const boot = chunks().find((chunk) => chunk.fileName.includes('/boot-'));
      expect(boot?.viteMetadata?.importedCss.size).toBe(0);
      // A page's import still fetches what the page needs beside it.
      expect(boot?.code).toContain('__vite__mapDeps');
    });

    it('brings the fonts with the base styles that every page waits for, not with the start', () => {
      const baseline = chunks().find((chunk) =>
        chunk.moduleIds.some((id) => id.endsWith('/DocumentBaseline.tsx')),
      );
      const [css] = baseline?.viteMetadata?.importedCss ?? [];
      const sheet = output.find((item) => item.fileName === css) as Rolldown.OutputAsset;
      expect(String(sheet.source)).toMatch(/@font-face\{font-family:Roboto/);
    });
  });
});
