import type { HttpPort, HttpResponse } from './types';

/** The preview's HTTP client: the browser's fetch as it is. */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  return {
    async get(url: string): Promise<HttpResponse> {
      const response = await fetchImpl(url, { method: 'GET', cache: 'no-store' });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    },
  } satisfies HttpPort;
}
