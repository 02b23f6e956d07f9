import type { Plugin, PreviewServer, ViteDevServer } from 'vite';

/** Where the studio asks the server what it serves on (LanAddress.tsx): the local network's addresses, if any. */
export const SERVE_INFO_PATH = '/__studio/serve.json';

/**
 * Prints the preview studio's address beside the app's when a server starts (the preview's and the
 * development server's), and tells the studio the server's addresses on the local network (only
 * when it was started to be reached from there).
 */
export function studioAddress(): Plugin {
  const attach = (server: PreviewServer | ViteDevServer) => {
    server.middlewares.use(SERVE_INFO_PATH, (_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.setHeader('cache-control', 'no-store');
      response.end(JSON.stringify({ network: server.resolvedUrls?.network ?? [] }));
    });
    server.httpServer?.once('listening', () => {
      // After Vite's own lines: the addresses are resolved once it has printed them.
      setTimeout(() => {
        const urls = server.resolvedUrls;
        for (const base of [...(urls?.local ?? []), ...(urls?.network ?? [])])
          console.log(`  ➜  Studio:  ${base.replace(/\/$/, '')}/studio/`);
      }, 0);
    });
  };
  return {
    name: 'sorvak-studio-address',
    configurePreviewServer: attach,
    configureServer: attach,
  };
}
