/** The phones the studio can show, at their logical sizes. */
export interface DevicePreset {
  id: string;
  label: string;
  /** The preview's `device` query value. */
  os: 'android' | 'ios' | 'web';
  width: number;
  height: number;
}

export const DEVICE_PRESETS: readonly DevicePreset[] = [
  { id: 'android', label: 'Android phone, 412 × 915', os: 'android', width: 412, height: 915 },
  { id: 'ios', label: 'iPhone, 390 × 844', os: 'ios', width: 390, height: 844 },
  { id: 'small', label: 'Small Android phone, 360 × 640', os: 'android', width: 360, height: 640 },
  { id: 'web', label: 'Neither Android nor iOS, 412 × 915', os: 'web', width: 412, height: 915 },
];

export interface DeviceSettings {
  preset: string;
  landscape: boolean;
  apiLevel: string;
  adFail: readonly ('banner' | 'interstitial' | 'native')[];
  adDelay: string;
  firebaseFails: boolean;
}

export const DEFAULT_SETTINGS: DeviceSettings = { preset: 'android', landscape: false, apiLevel: '34', adFail: [], adDelay: '300', firebaseFails: false };

export const presetOf = (settings: DeviceSettings) => DEVICE_PRESETS.find((preset) => preset.id === settings.preset) ?? DEVICE_PRESETS[0];

/** The frame's size: the preset's, turned on its side in landscape. */
export function frameSize(settings: DeviceSettings) {
  const { width, height } = presetOf(settings);
  return settings.landscape ? { width: height, height: width } : { width, height };
}

/** The preview query of the app inside the frame (the contract the bare preview reads). */
export function previewQuery(settings: DeviceSettings): string {
  const query = new URLSearchParams({ device: presetOf(settings).os });
  if (settings.apiLevel.trim() !== '' && settings.apiLevel !== '34') query.set('apiLevel', settings.apiLevel.trim());
  if (settings.adFail.length > 0) query.set('adFail', settings.adFail.join(','));
  if (settings.adDelay.trim() !== '' && settings.adDelay !== '300') query.set('adDelay', settings.adDelay.trim());
  if (settings.firebaseFails) query.set('firebase', 'fail');
  return query.toString();
}
