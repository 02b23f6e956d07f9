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

export class RemoteSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteSettingError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** Parses the decoded body; the parsed value is shown to log before it is checked to be a JSON object. */
export function parseSettings(text: string, log: (value: unknown) => void = () => undefined): JsonObject {
  const value: unknown = JSON.parse(text);
  log(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RemoteSettingError(
      `The remote settings are not a JSON object: ${JSON.stringify(value)?.slice(0, 200)}`,
    );
  }
  return value as JsonObject;
}

export const present = (settings: JsonObject, key: string) =>
  settings[key] !== undefined && settings[key] !== null;

export function booleanSetting(settings: JsonObject, key: string): boolean | undefined {
  if (!present(settings, key)) return undefined;
  const value = settings[key];
  if (typeof value !== 'boolean')
    throw new RemoteSettingError(`"${key}" must be a boolean, not ${JSON.stringify(value)}`);
  return value;
}

export function integerSetting(settings: JsonObject, key: string): number | undefined {
  if (!present(settings, key)) return undefined;
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RemoteSettingError(
      `"${key}" must be an integer number of milliseconds, not ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** The text form of the parsed value for the log, kept to a readable length. */
export function describeSettings(settings: unknown, limit = 2000): string {
  const text = JSON.stringify(settings) ?? String(settings);
  return text.length > limit ? `${text.slice(0, limit)}… (${text.length} characters)` : text;
}
