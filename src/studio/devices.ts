import { readWholeNumber } from './numberField';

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
  /** Device pixels per logical pixel: a screenshot is taken at the screen's own pixel size. */
  pixelRatio: number;
}

/** The custom size's bounds, in logical pixels. */
export const CUSTOM_SIZES = { min: 240, max: 2048 };

export const DEVICE_PRESETS: readonly DevicePreset[] = [
  {
    id: 'android',
    label: 'Android phone, 412 × 915',
    os: 'android',
    width: 412,
    height: 915,
    camera: 'punch-hole',
    homeIndicator: true,
    pixelRatio: 2.625,
  },
  {
    id: 'ios',
    label: 'iPhone, 390 × 844',
    os: 'ios',
    width: 390,
    height: 844,
    camera: 'island',
    homeIndicator: true,
    pixelRatio: 3,
  },
  {
    id: 'small',
    label: 'Small Android phone, 360 × 640',
    os: 'android',
    width: 360,
    height: 640,
    camera: 'none',
    homeIndicator: false,
    pixelRatio: 2,
  },
  {
    id: 'iphone-se',
    label: 'Small iPhone (SE), 375 × 667',
    os: 'ios',
    width: 375,
    height: 667,
    camera: 'none',
    homeIndicator: false,
    pixelRatio: 2,
  },
  {
    id: 'tablet',
    label: 'Android tablet, 800 × 1280',
    os: 'android',
    width: 800,
    height: 1280,
    camera: 'none',
    homeIndicator: true,
    pixelRatio: 2,
  },
  {
    id: 'ipad',
    label: 'iPad, 820 × 1180',
    os: 'ios',
    width: 820,
    height: 1180,
    camera: 'none',
    homeIndicator: true,
    pixelRatio: 2,
  },
  {
    id: 'web',
    label: 'A browser: neither Android nor iOS, 412 × 915',
    os: 'web',
    width: 412,
    height: 915,
    camera: 'none',
    homeIndicator: false,
    pixelRatio: 1,
  },
  {
    id: 'custom',
    label: 'Custom size (Android)',
    os: 'android',
    width: 400,
    height: 800,
    camera: 'none',
    homeIndicator: false,
    pixelRatio: 2,
  },
];

export type NetworkMode = 'online' | 'slow' | 'offline';
export const NETWORK_MODES: readonly { mode: NetworkMode; label: string }[] = [
  { mode: 'online', label: 'Online' },
  { mode: 'slow', label: 'Slow (3 s per request)' },
  { mode: 'offline', label: 'Offline' },
];

/** The system text sizes a reader may choose, in percent. */
export const TEXT_SCALES = ['85', '100', '115', '130', '150', '175', '200'] as const;

export type AdKind = 'banner' | 'interstitial' | 'native';
export const AD_KINDS: readonly AdKind[] = ['banner', 'interstitial', 'native'];

export interface DeviceSettings {
  preset: string;
  landscape: boolean;
  apiLevel: string;
  adFail: readonly AdKind[];
  adDelay: string;
  firebaseFails: boolean;
  /** The custom phone's size, in logical pixels. */
  customWidth: string;
  customHeight: string;
  /** What the simulated device's network lets through; changed while the app runs. */
  network: NetworkMode;
  /** The system text size, in percent; changed while the app runs. */
  textScale: string;
}

export const DEFAULT_SETTINGS: DeviceSettings = {
  preset: 'android',
  landscape: false,
  apiLevel: '34',
  adFail: [],
  adDelay: '300',
  firebaseFails: false,
  customWidth: '400',
  customHeight: '800',
  network: 'online',
  textScale: '100',
};

export function presetOf(settings: DeviceSettings): DevicePreset {
  const preset = DEVICE_PRESETS.find((p) => p.id === settings.preset) ?? DEVICE_PRESETS[0];
  if (preset.id !== 'custom') return preset;
  const size = (text: string, fallback: number) => readWholeNumber(text, CUSTOM_SIZES).value ?? fallback;
  const width = size(settings.customWidth, preset.width);
  const height = size(settings.customHeight, preset.height);
  return { ...preset, width, height, label: `Custom size (Android), ${width} × ${height}` };
}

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
  if (settings.network !== 'online') query.set('network', settings.network);
  if (settings.textScale !== '100') query.set('textScale', settings.textScale);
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
  if (settings.preset === 'custom') {
    query.set('width', settings.customWidth);
    query.set('height', settings.customHeight);
  }
  if (settings.network !== 'online') query.set('network', settings.network);
  if (settings.textScale !== '100') query.set('textScale', settings.textScale);
  if (zoom !== 'fit') query.set('zoom', zoom);
  return query.toString();
}

export type Zoom = 'fit' | '50' | '75' | '100';

/** The zoom steps of the phone: fitting the window, or a fixed share of its real size. */
export const ZOOMS: readonly { zoom: Zoom; label: string }[] = [
  { zoom: 'fit', label: 'Fit the window' },
  { zoom: '50', label: '50 %' },
  { zoom: '75', label: '75 %' },
  { zoom: '100', label: '100 %' },
];

const isZoom = (value: string | null): value is Zoom => ZOOMS.some((step) => step.zoom === value);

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
      customWidth: integer('width', DEFAULT_SETTINGS.customWidth),
      customHeight: integer('height', DEFAULT_SETTINGS.customHeight),
      network: NETWORK_MODES.find((n) => n.mode === query.get('network'))?.mode ?? 'online',
      textScale: (TEXT_SCALES as readonly string[]).includes(query.get('textScale') ?? '')
        ? query.get('textScale')!
        : DEFAULT_SETTINGS.textScale,
    },
    zoom: isZoom(query.get('zoom')) ? (query.get('zoom') as Zoom) : 'fit',
  };
}
