import type { Plugin } from 'vite';

/** Prints the preview studio's address beside the app's when the preview server starts. */
export function studioAddress(): Plugin {
  return {
    name: 'sorvak-studio-address',
    configurePreviewServer(server) {
      server.httpServer.once('listening', () => {
        const address = server.httpServer.address();
        if (!address || typeof address === 'string') return;
        const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        setTimeout(() => console.log(`  ➜  Studio:  http://${host}:${address.port}/studio/`), 0);
      });
    },
  };
}
