import { readRemoteAnswer } from '../preview/remoteAnswer';
import type { PreviewRecorder } from '../preview/recorder';
import { createFetchHttp } from './fetchHttp';
import type { HttpPort, HttpResponse } from './types';

/** How long a request waits on the simulated slow network. */
export const SLOW_NETWORK_MS = 3000;

/**
 * The preview's HTTP client: real requests, recorded. When the studio holds remote settings, the
 * poll of the configuration server is answered with them instead (a preview-only way to try
 * settings without a server); every other request goes out as it is.
 */
export function createPreviewHttp(
  recorder: PreviewRecorder,
  storage: Storage | undefined,
  fetchImpl?: typeof fetch,
) {
  const network = createFetchHttp(fetchImpl);
  return {
    async get(url: string): Promise<HttpResponse> {
      const answer = new URL(url).pathname.startsWith('/v3/ping/') ? readRemoteAnswer(storage) : undefined;
      const done = recorder.request('GET', url, answer ? 'studio' : 'network');
      // The simulated network: offline fails as a phone without a connection does, slow waits first.
      if (recorder.network === 'offline') {
        const error = new TypeError('Failed to fetch (the simulated device is offline)');
        done({ error: String(error) });
        throw error;
      }
      if (recorder.network === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_NETWORK_MS));
      // The studio's answer stands for the server: it meets the same network.
      if (answer) {
        done({ status: answer.status });
        return {
          status: answer.status,
          headers: { 'content-type': answer.contentType },
          body: new TextEncoder().encode(answer.body),
        };
      }
      try {
        const response = await network.get(url);
        done({ status: response.status });
        return response;
      } catch (error) {
        done({ error: String(error) });
        throw error;
      }
    },
  } satisfies HttpPort;
}
