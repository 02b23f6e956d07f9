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

    it("lists with an import only what the page does not preload, and keeps the pages' lists", () => {
      const page = output.find((item) => item.fileName === 'index.html') as Rolldown.OutputAsset;
      const head = String(page.source).slice(0, String(page.source).indexOf('<body>'));
      const holding = (file: string) =>
        chunks().find((chunk) => chunk.moduleIds.some((id) => id.endsWith(file)))!;
      const listed = (code: string) =>
        [...code.matchAll(/m\.f=\[([^\]]*)\]/g)].flatMap(([, files]) =>
          files.split(',').map((f) => f.slice(3, -1)),
        );
      // The entry's lists are the platforms' own chunks: the preview's import fetches what it alone
      // imports beside it, and nothing the page's head fetches already.
      const fromEntry = listed(holding('src/main.tsx').code);
      expect(fromEntry.some((file) => file.startsWith('previewPlatform-'))).toBe(true);
      for (const file of fromEntry) expect(head).not.toContain(file);
      // The start-up code's import of the root view goes without a list; a page's import still
      // fetches what the page needs beside it.
      const boot = holding('src/app/boot.tsx');
      expect(boot.viteMetadata?.importedCss.size).toBe(0);
      expect(boot.code).not.toContain('__vite__mapDeps');
      expect(listed(holding('src/app/screens.tsx').code).length).toBeGreaterThan(0);
      // The crash reporter's SDK, which nothing waits for, is asked for without a list, and its
      // chunks follow it.
      const reporter = holding('src/platform/crash/sentryReporter.ts').code;
      expect(reporter).toMatch(/\(\)=>import\(`\.\/sentrySdk-[\w-]+\.js`\),\[\]/);
      expect(listed(reporter).some((file) => file.startsWith('sentrySdk-') || file.startsWith('sdk-'))).toBe(
        false,
      );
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
