import type { HttpResponse } from '../platform/http/types';

/** The charset parameter of a Content-Type, lower-cased, or undefined. */
function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/** Decodes the body by the response's charset: UTF-8, US-ASCII, or ISO-8859-1 (also when missing or unknown). */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']);
  if (charset === 'utf-8' || charset === 'utf8')
    return new TextDecoder('utf-8', { fatal: true }).decode(response.body);
  if (charset === 'us-ascii' || charset === 'ascii') {
    const bad = response.body.findIndex((byte) => byte > 0x7f);
    if (bad >= 0)
      throw new Error(`Invalid US-ASCII byte 0x${response.body[bad].toString(16)} at offset ${bad}`);
  }
  return latin1(response.body);
}

/** The text form of the parsed value for the log, kept to a readable length. */
export function describeSettings(settings: unknown, limit = 2000): string {
  const text = JSON.stringify(settings) ?? String(settings);
  return text.length > limit ? `${text.slice(0, limit)}… (${text.length} characters)` : text;
}
