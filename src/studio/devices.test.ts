import { describe, expect, it } from 'vitest';
import { phoneQuery } from './LanAddress';
import { safeAreaInsets } from './deviceChrome';
import { DEFAULT_SETTINGS, DEVICE_PRESETS, previewQuery, readStudioQuery, studioQuery } from './devices';

const preset = (id: string) => DEVICE_PRESETS.find((p) => p.id === id)!;

describe('the studio address', () => {
  it('holds every setting that is not the default, and reads back what it wrote', () => {
    const settings = {
      ...DEFAULT_SETTINGS,
      preset: 'custom',
      landscape: true,
      adFail: ['native', 'banner'] as const,
      adDelay: '5000',
      firebaseFails: true,
      customWidth: '600',
      customHeight: '960',
      network: 'slow' as const,
      textScale: '200',
    };
    const query = studioQuery({ ...settings, adFail: [...settings.adFail] }, '100');
    expect(query).toBe(
      'phone=custom&orientation=landscape&adFail=native%2Cbanner&adDelay=5000&firebase=fail&width=600&height=960&network=slow&textScale=200&zoom=100',
    );
    expect(readStudioQuery(`?${query}`)).toEqual({
      settings: { ...settings, adFail: ['native', 'banner'] },
      zoom: '100',
    });
    expect(studioQuery(DEFAULT_SETTINGS, 'fit')).toBe('');
  });

  it('keeps out what it cannot use', () => {
    expect(
      readStudioQuery('?phone=nokia&adFail=banner,video,banner&adDelay=-5&apiLevel=abc&zoom=300'),
    ).toEqual({
      settings: { ...DEFAULT_SETTINGS, adFail: ['banner'] },
      zoom: 'fit',
    });
  });

  it("the preview query names the platform's own settings only, and asks an iPhone's tracking prompt of the maker", () => {
    expect(previewQuery({ ...DEFAULT_SETTINGS, preset: 'ios', apiLevel: '28' })).toBe(
      'device=ios&tracking=ask',
    );
    expect(previewQuery({ ...DEFAULT_SETTINGS, apiLevel: '28', landscape: true })).toBe(
      'device=android&apiLevel=28',
    );
  });
});

describe('the safe-area insets a phone hands the app', () => {
  it.each([
    [
      'an iPhone upright, whatever the app shows',
      preset('ios'),
      false,
      { top: false, bottom: false },
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
    [
      'an iPhone on its side',
      preset('ios'),
      true,
      { top: true, bottom: true },
      { top: 0, right: 47, bottom: 21, left: 47 },
    ],
    [
      'an Android phone with its bars shown',
      preset('android'),
      false,
      { top: true, bottom: true },
      { top: 24, right: 0, bottom: 24, left: 0 },
    ],
    [
      'an Android phone under the splash (bars hidden)',
      preset('android'),
      false,
      { top: false, bottom: false },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    [
      'a small Android phone without a gesture bar',
      preset('small'),
      false,
      { top: true, bottom: true },
      { top: 24, right: 0, bottom: 0, left: 0 },
    ],
    [
      'a browser',
      preset('web'),
      false,
      { top: true, bottom: true },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
  ])('%s', (_name, device, landscape, bars, insets) => {
    expect(safeAreaInsets(device, landscape, bars)).toEqual(insets);
  });
});

describe("the phone's address on the local network", () => {
  it('opens the app alone: no prompt waiting for the studio, no launch address of the studio', () => {
    expect(phoneQuery('device=ios&tracking=ask&launch=lanternnotes%3A%2F%2Fabout&adFail=native')).toBe(
      'device=ios&adFail=native',
    );
    expect(phoneQuery('device=android&apiLevel=30')).toBe('device=android&apiLevel=30');
    // The studio's remote answer goes along, for the phone's preview to answer its polls with.
    const answer = { status: 200, contentType: 'application/json', body: '{"isEnabled":false}' };
    expect(new URLSearchParams(phoneQuery('device=ios', answer)).get('answer')).toBe(JSON.stringify(answer));
  });
});
