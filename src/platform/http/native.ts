import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort, HttpResponse } from './types';

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Native HTTP: the request leaves from the platform's own stack, so the web view's cross-origin rules do not apply. */
export const nativeHttp = {
  async get(url: string): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = String(value);
    const body =
      typeof response.data === 'string'
        ? base64ToBytes(response.data)
        : new TextEncoder().encode(JSON.stringify(response.data ?? ''));
    return { status: response.status, headers, body };
  },
} satisfies HttpPort;
