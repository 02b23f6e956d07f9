import type { Connect, Plugin, PreviewServer, ViteDevServer } from 'vite';
import { ROUTE_SEGMENT } from '../src/config/routeSegment.ts';

/** Whether a request's path names a page of the app (its first segment is a route name). */
export function namesPage(requestUrl: string): boolean {
  const path = new URL(requestUrl, 'http://server.invalid').pathname;
  return ROUTE_SEGMENT.test(path.split('/')[1] ?? '');
}

/**
 * The script that pins the document's base where a tab's address names a page (…/custompage_…/
 * two.html): the app's own files are then found beside its index page whatever the address, and
 * stay found when the app names another page in the address bar. It runs first in the head, before
 * any address in the page is resolved.
 */
export const BASE_SCRIPT = `(function(){var s=location.pathname.split('/');for(var i=1;i<s.length;i++)if(${ROUTE_SEGMENT}.test(s[i])){var b=document.createElement('base');b.href=s.slice(0,i).join('/')+'/';document.head.prepend(b);return}})();`;

/**
 * Addresses into the app as a browser opens them: the preview's and the development server's
 * navigations to a page's path (`/custompage_…`, with whatever query the preview uses) are
 * answered with the app's index page, which opens on that page; every other path is served as it
 * is (a missing packaged file still answers 404). The index page gets the script that pins its base.
 */
export function pageAddressServing(): Plugin {
  const answerPages = (server: PreviewServer | ViteDevServer) => {
    const handler: Connect.NextHandleFunction = (request, _response, next) => {
      const accepts = request.headers.accept ?? '';
      if (
        (request.method === 'GET' || request.method === 'HEAD') &&
        accepts.includes('text/html') &&
        namesPage(request.url ?? '')
      ) {
        const query = new URL(request.url ?? '/', 'http://server.invalid').search;
        request.url = `/index.html${query}`;
      }
      next();
    };
    server.middlewares.use(handler);
  };
  return {
    name: 'sorvak-page-address-serving',
    configurePreviewServer: answerPages,
    configureServer: answerPages,
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context) {
        if (context.path !== '/index.html') return [];
        return [{ tag: 'script', children: BASE_SCRIPT, injectTo: 'head-prepend' }];
      },
    },
  };
}
