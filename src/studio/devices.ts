/** The phones the studio can show, at their logical sizes, with what a phone of the kind draws around the app. */
export interface DevicePreset {
  id: string;
  label: string;
  /** The preview's `device` query value. */
  os: 'android' | 'ios' | 'web';
  width: number;
  height: number;
  /** The camera in the screen: an iPhone's island, an Android phone's punch hole, or none. */
  camera: 'island' | 'punch-hole' | 'none';
  /** A gesture bar at the foot of the screen (the iPhone's home indicator, Android's gesture handle). */
  homeIndicator: boolean;
}

export const DEVICE_PRESETS: readonly DevicePreset[] = [
  {
    id: 'android',
    label: 'Android phone, 412 × 915',
    os: 'android',
    width: 412,
    height: 915,
    camera: 'punch-hole',
    homeIndicator: true,
  },
  {
    id: 'ios',
    label: 'iPhone, 390 × 844',
    os: 'ios',
    width: 390,
    height: 844,
    camera: 'island',
    homeIndicator: true,
  },
  {
    id: 'small',
    label: 'Small Android phone, 360 × 640',
    os: 'android',
    width: 360,
    height: 640,
    camera: 'none',
    homeIndicator: false,
  },
  {
    id: 'web',
    label: 'A browser: neither Android nor iOS, 412 × 915',
    os: 'web',
    width: 412,
    height: 915,
    camera: 'none',
    homeIndicator: false,
  },
];

export type AdKind = 'banner' | 'interstitial' | 'native';
export const AD_KINDS: readonly AdKind[] = ['banner', 'interstitial', 'native'];

export interface DeviceSettings {
  preset: string;
  landscape: boolean;
  apiLevel: string;
  adFail: readonly AdKind[];
  adDelay: string;
  firebaseFails: boolean;
}

export const DEFAULT_SETTINGS: DeviceSettings = {
  preset: 'android',
  landscape: false,
  apiLevel: '34',
  adFail: [],
  adDelay: '300',
  firebaseFails: false,
};

export const presetOf = (settings: DeviceSettings) =>
  DEVICE_PRESETS.find((preset) => preset.id === settings.preset) ?? DEVICE_PRESETS[0];

/** The frame's size: the preset's, turned on its side in landscape. */
export function frameSize(settings: DeviceSettings) {
  const { width, height } = presetOf(settings);
  return settings.landscape ? { width: height, height: width } : { width, height };
}

/**
 * The preview query of the app inside the frame (the contract the bare preview reads). The
 * orientation is no part of it: turning the phone resizes the running app, as on a device.
 */
export function previewQuery(settings: DeviceSettings): string {
  const preset = presetOf(settings);
  const query = new URLSearchParams({ device: preset.os });
  if (preset.os === 'android' && settings.apiLevel.trim() !== '' && settings.apiLevel !== '34')
    query.set('apiLevel', settings.apiLevel.trim());
  if (settings.adFail.length > 0) query.set('adFail', settings.adFail.join(','));
  if (settings.adDelay.trim() !== '' && settings.adDelay !== '300')
    query.set('adDelay', settings.adDelay.trim());
  if (settings.firebaseFails) query.set('firebase', 'fail');
  // On an iPhone the tracking prompt waits for the maker's answer, as it waits for the reader's.
  if (preset.os === 'ios') query.set('tracking', 'ask');
  return query.toString();
}

/** The studio's own address query: the device and its controls, so that a reload keeps them and a link shares them. */
export function studioQuery(settings: DeviceSettings, zoom: Zoom): string {
  const query = new URLSearchParams();
  if (settings.preset !== DEFAULT_SETTINGS.preset) query.set('phone', settings.preset);
  if (settings.landscape) query.set('orientation', 'landscape');
  if (settings.apiLevel !== DEFAULT_SETTINGS.apiLevel) query.set('apiLevel', settings.apiLevel);
  if (settings.adFail.length > 0) query.set('adFail', settings.adFail.join(','));
  if (settings.adDelay !== DEFAULT_SETTINGS.adDelay) query.set('adDelay', settings.adDelay);
  if (settings.firebaseFails) query.set('firebase', 'fail');
  if (zoom !== 'fit') query.set('zoom', zoom);
  return query.toString();
}

export type Zoom = 'fit' | '100';

/** The settings a studio address holds; anything it does not name is the default. */
export function readStudioQuery(search: string): { settings: DeviceSettings; zoom: Zoom } {
  const query = new URLSearchParams(search);
  const preset = DEVICE_PRESETS.find((p) => p.id === query.get('phone'))?.id ?? DEFAULT_SETTINGS.preset;
  const integer = (key: string, fallback: string) =>
    /^\d{1,6}$/.test(query.get(key) ?? '') ? query.get(key)! : fallback;
  const adFail = (query.get('adFail') ?? '')
    .split(',')
    .filter((kind): kind is AdKind => (AD_KINDS as readonly string[]).includes(kind));
  return {
    settings: {
      preset,
      landscape: query.get('orientation') === 'landscape',
      apiLevel: integer('apiLevel', DEFAULT_SETTINGS.apiLevel),
      adFail: [...new Set(adFail)],
      adDelay: integer('adDelay', DEFAULT_SETTINGS.adDelay),
      firebaseFails: query.get('firebase') === 'fail',
    },
    zoom: query.get('zoom') === '100' ? '100' : 'fit',
  };
}
