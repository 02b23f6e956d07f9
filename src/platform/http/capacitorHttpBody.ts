import type { HttpResponse } from './types';

/** What CapacitorHttp resolves with, as far as the body is concerned. */
export interface CapacitorHttpAnswer {
  status: number;
  headers?: Record<string, unknown>;
  data: unknown;
  /** Set by the Android side when the body came from the error stream (status 400 and up). */
  error?: boolean;
}

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const withUtf8Charset = (contentType: string | undefined) =>
  `${(contentType ?? 'application/octet-stream').split(';')[0].trim()}; charset=utf-8`;

/**
 * The response's bytes, whatever the status and content type, as the poll needs them. With
 * `responseType: "arraybuffer"` CapacitorHttp hands the body as base64, except that both platforms
 * hand a JSON content type already parsed, and Android hands an error status's body (from the
 * error stream) as text. Those two are turned back into bytes as UTF-8 (the platform has already
 * decoded them), and the charset of the content type says so.
 */
export function httpResponseOf(answer: CapacitorHttpAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {}))
    headers[name.toLowerCase()] = String(value);
  const { data } = answer;
  if (typeof data === 'string' && answer.error !== true)
    return { status: answer.status, headers, body: base64ToBytes(data) };
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
  return {
    status: answer.status,
    headers: { ...headers, 'content-type': withUtf8Charset(headers['content-type']) },
    body: new TextEncoder().encode(text),
  };
}
