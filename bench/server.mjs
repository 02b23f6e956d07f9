import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { servedIndex, startPagesServer } from '../scripts/pagesServer.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** A static server on loopback for the built app and the benchmark's reference pages. */
export async function startServer({ dist, reference, port = 0, pagesOrigin = true }) {
  // The custom pages on their own origin, as the preview serves them (the web app names its own).
  const pages = pagesOrigin ? await startPagesServer({ root: resolve(dist) }) : undefined;
  const roots = [
    ['/__bench/', resolve(reference)],
    ['/', resolve(dist)],
  ];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const [prefix, root] = roots.find(([p]) => path.startsWith(p));
    let file = normalize(join(root, path.slice(prefix.length)));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      return void res.writeHead(404).end('not found');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (pages && prefix === '/' && file === join(root, 'index.html'))
      res.end(servedIndex(readFileSync(file, 'utf8'), pages.port));
    else createReadStream(file).pipe(res);
  });
  server.on('close', () => void pages?.close());
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}
