import { CapacitorHttp } from '@capacitor/core';
import { httpResponseOf, type CapacitorHttpAnswer } from './capacitorHttpBody';
import type { HttpPort, HttpResponse } from './types';

/** Native HTTP: the request leaves from the platform's own stack, so the web view's cross-origin rules do not apply. */
export const nativeHttp = {
  async get(url: string): Promise<HttpResponse> {
    const answer = (await CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
    })) as unknown as CapacitorHttpAnswer;
    return httpResponseOf(answer);
  },
} satisfies HttpPort;
