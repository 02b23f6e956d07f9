// The custom pages' own origin in the preview, the studio, the development server and the bench: a
// second port of the same machine that serves the packaged pages (and the error page) and nothing
// else. A page shown from there cannot reach the app's origin, and the browser gives it what a
// document of its own address has (the Navigation API, storage, history), which the page's bridge
// relies on.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, sep } from 'node:path';

/** The folders the pages origin serves, as they lie in the app's build (or public files). */
export const PAGE_FOLDERS = ['downloaded_assets', 'assets'];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.xhtml': 'application/xhtml+xml; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

/** The app's frame rule with these sources as the only ones a frame may load from. */
export function withFrameSources(html, sources) {
  return html.replace(/frame-src [^;"]*/, `frame-src ${sources}`);
}

/**
 * The app's index page as a server with a pages port serves it: the port told to the app, and the
 * frame rule allowing that port only (on the app's own host, see servedPagesBase).
 */
export function servedIndex(html, port) {
  return withFrameSources(html, `http://*:${port}`).replace(
    '<head>',
    `<head>\n    <meta name="sorvak-pages-port" content="${port}" />`,
  );
}

/**
 * The file a request names under root, or undefined when it names none the pages origin serves:
 * outside the page folders, with dot segments, backslashes, NUL or an encoded slash, or a file
 * whose real path (links followed) lies outside root.
 */
export function servedFile(root, requestUrl) {
  let pathname;
  try {
    pathname = new URL(requestUrl, 'http://pages.invalid').pathname;
  } catch {
    return undefined;
  }
  if (/%2f|%5c|%00/i.test(pathname)) return undefined;
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const segments = path.split('/').slice(1);
  if (
    segments.length < 2 ||
    !PAGE_FOLDERS.includes(segments[0]) ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..') ||
    path.includes('\\') ||
    path.includes('\0')
  )
    return undefined;
  const file = join(root, ...segments);
  try {
    const real = realpathSync(file);
    const realRoot = realpathSync(root);
    if (!real.startsWith(realRoot + sep) || !statSync(real).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

/**
 * Serves root's page folders on host:port (0: a free port). transformHtml, when given, turns an
 * HTML file's bytes into what is served (the development server puts the bridge in as it serves;
 * a build has put it in already). Resolves with the port and a way to stop.
 */
export async function startPagesServer({ root, host = '127.0.0.1', port = 0, transformHtml }) {
  const handle = async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = servedFile(root, request.url ?? '/');
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const extension = extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (transformHtml && /^\.(html?|xhtml)$/.test(extension)) {
      const body = Buffer.from(transformHtml(new Uint8Array(await readFile(file))));
      response.writeHead(200, { ...headers, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  };
  const servers = [];
  const listen = (address, at) =>
    new Promise((done, fail) => {
      const server = createServer((request, response) =>
        handle(request, response).catch(() => {
          if (!response.headersSent) response.writeHead(500).end();
          else response.destroy();
        }),
      );
      server.once('error', fail);
      server.listen(at, address, () => {
        servers.push(server);
        done(server.address().port);
      });
    });
  const bound = await listen(host, port);
  return {
    port: bound,
    close: () => Promise.all(servers.map((server) => new Promise((done) => server.close(done)))),
  };
}
