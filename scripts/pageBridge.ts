import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'rolldown';
import type { Connect, Plugin, PreviewServer, ResolvedConfig, ViteDevServer } from 'vite';
import { packagedDocumentWithBridge } from '../src/platform/webview/bridgeInjection.ts';
import { NATIVE_PAGES_FRAME_SOURCES } from '../src/platform/assets/pagesOrigin.ts';
import { PAGE_FOLDERS, servedIndex, startPagesServer, withFrameSources } from './pagesServer.mjs';

const BRIDGE_ENTRY = resolve(import.meta.dirname, '../src/platform/webview/bridge/index.ts');
const VIRTUAL_ID = 'virtual:sorvak-page-bridge';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** The page's bridge as one script: an immediately run function, minified, with nothing left global. */
export async function buildBridgeSource(): Promise<string> {
  const output = await build({
    input: BRIDGE_ENTRY,
    write: false,
    platform: 'browser',
    output: { format: 'iife', minify: true },
  });
  return output.output[0].code.trim();
}

async function htmlFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && /\.(html?|xhtml)$/i.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The pages' bridge and their origin, in every build and server:
 * - the app imports the bridge as text (`virtual:sorvak-page-bridge`), for documents it hands a
 *   page's frame itself;
 * - a build puts the bridge into every packaged HTML file it writes (the phones and a web app's
 *   pages origin serve them as they are);
 * - the preview and the development server serve the pages on a second port, and tell the app
 *   which in its index page, whose frame rule then allows that origin only;
 * - the app's frame rule names, in a build, where its platform shows the pages (the phones' pages
 *   hosts, or a web app's pages origin; with none, the web app's own origin, see docs/web-app.md).
 */
export function pageBridge({ webPagesOrigin }: { webPagesOrigin?: string } = {}): Plugin {
  let config: ResolvedConfig;
  let source: Promise<string> | undefined;
  const bridgeSource = () => (source ??= buildBridgeSource());
  const inject = async (bytes: Uint8Array) => packagedDocumentWithBridge(bytes, await bridgeSource());

  const serveIndex = (server: PreviewServer, port: number) => {
    const root = resolve(config.root, config.build.outDir);
    const handler: Connect.NextHandleFunction = (request, response, next) => {
      const path = new URL(request.url ?? '/', 'http://server.invalid').pathname;
      if ((request.method !== 'GET' && request.method !== 'HEAD') || (path !== '/' && path !== '/index.html'))
        return next();
      readFile(join(root, 'index.html'), 'utf8').then(
        (html) => {
          const body = servedIndex(html, port);
          response.writeHead(200, {
            'Content-Type': 'text/html; charset=utf-8',
            'Cache-Control': 'no-cache',
          });
          response.end(request.method === 'HEAD' ? undefined : body);
        },
        () => next(),
      );
    };
    server.middlewares.use(handler);
  };

  let devPort: Promise<number> | undefined;
  return {
    name: 'sorvak-page-bridge',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(BRIDGE_ENTRY);
      return `export default ${JSON.stringify(await bridgeSource())};`;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (config.command === 'serve') {
          const port = await devPort;
          if (port === undefined) return html;
          return servedIndex(html, port);
        }
        const sources =
          config.mode === 'web'
            ? webPagesOrigin
              ? new URL(webPagesOrigin).origin
              : "'none'"
            : NATIVE_PAGES_FRAME_SOURCES;
        return withFrameSources(html, sources);
      },
    },
    async closeBundle() {
      if (config.command !== 'build') return;
      const root = resolve(config.root, config.build.outDir);
      for (const folder of PAGE_FOLDERS)
        for (const file of await htmlFiles(join(root, folder)))
          await writeFile(file, await inject(new Uint8Array(await readFile(file))));
    },
    async configurePreviewServer(server) {
      // The web app's pages origin is the deployer's own (see the frame rule above).
      if (config.mode === 'web') return;
      const host = typeof server.config.preview.host === 'string' ? server.config.preview.host : '127.0.0.1';
      const pages = await startPagesServer({
        root: resolve(config.root, config.build.outDir),
        host,
        port: Number(process.env.SORVAK_PAGES_PORT ?? 0),
      });
      server.httpServer.once('close', () => void pages.close());
      serveIndex(server, pages.port);
    },
    configureServer(server: ViteDevServer) {
      // The unit tests' server serves no pages.
      if (config.mode === 'web' || process.env.VITEST) return;
      const host = typeof server.config.server.host === 'string' ? server.config.server.host : '127.0.0.1';
      const started = bridgeSource().then((bridge) =>
        startPagesServer({
          root: resolve(config.root, config.publicDir),
          host,
          port: Number(process.env.SORVAK_PAGES_PORT ?? 0),
          transformHtml: (bytes) => packagedDocumentWithBridge(bytes, bridge),
        }),
      );
      devPort = started.then((pages) => pages.port);
      server.httpServer?.once('close', () => void started.then((pages) => pages.close()));
    },
  };
}
