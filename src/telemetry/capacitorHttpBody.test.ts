import { describe, expect, it } from 'vitest';
import { parseSettings } from '../config/remoteSettingRules';
import { decodeBody } from './remoteSettingsResponse';
import { httpResponseOf } from '../platform/http/capacitorHttpBody';

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('bodies from CapacitorHttp, every status and charset', () => {
  it.each([
    [
      'a 200 JSON answer, parsed by both platforms',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { isEnabled: false } },
      '{"isEnabled":false}',
    ],
    [
      'a 500 JSON answer, parsed as well',
      {
        status: 500,
        headers: { 'content-type': 'application/json' },
        data: { isEnabled: false },
        error: true,
      },
      '{"isEnabled":false}',
    ],
    [
      'a JSON array',
      { status: 200, headers: { 'content-type': 'application/json' }, data: [1, 2, 3] },
      '[1,2,3]',
    ],
    [
      'a 200 text answer, as base64',
      {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        data: base64(utf8('{"a":"ü"}')),
      },
      '{"a":"ü"}',
    ],
    [
      'a latin-1 body, as base64',
      {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
        data: base64([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xfc, 0x22, 0x7d]),
      },
      '{"a":"ü"}',
    ],
    [
      'an Android error status: the error stream as text',
      {
        status: 502,
        headers: { 'content-type': 'text/html' },
        data: '<html>Bad gateway ü</html>',
        error: true,
      },
      '<html>Bad gateway ü</html>',
    ],
    [
      'an iOS error status: base64 like any other',
      {
        status: 503,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        data: base64(utf8('<p>down</p>')),
      },
      '<p>down</p>',
    ],
  ])('%s', (_name, answer, text) => {
    expect(decodeBody(httpResponseOf(answer))).toBe(text);
  });

  it('a 500 whose body is a JSON object is applied like a 200', () => {
    const response = httpResponseOf({
      status: 500,
      headers: { 'content-type': 'application/json' },
      data: { interstitialDelay: 0 },
      error: true,
    });
    expect(parseSettings(decodeBody(response))).toEqual({ interstitialDelay: 0 });
  });
});
