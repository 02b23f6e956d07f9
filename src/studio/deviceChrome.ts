import type { DevicePreset } from './devices';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The heights the studio draws, in CSS pixels, and the safe-area insets a phone of the kind hands the app. */
export const STATUS_BAR_HEIGHT = { android: 24, ios: 47 } as const;
/** An iPhone without an island (the SE) and an iPad draw a flat status bar of 20 points. */
const FLAT_IOS_STATUS_BAR = 20;

export function statusBarHeight(preset: DevicePreset): number {
  if (preset.os !== 'ios') return STATUS_BAR_HEIGHT.android;
  return preset.camera === 'island' ? STATUS_BAR_HEIGHT.ios : FLAT_IOS_STATUS_BAR;
}
const HOME_INDICATOR = { portrait: 34, landscape: 21 } as const;
const ANDROID_GESTURE_BAR = 24;

/**
 * The safe-area insets of the simulated phone: an iPhone keeps its island's and its home
 * indicator's whatever the app shows; an Android phone's status and gesture bars are insets only
 * while the app shows them (the splash hides them). In landscape the island lies at one side.
 */
export function safeAreaInsets(
  preset: DevicePreset,
  landscape: boolean,
  bars: { top: boolean; bottom: boolean },
): Insets {
  if (preset.os === 'ios') {
    const home = preset.homeIndicator ? HOME_INDICATOR : { portrait: 0, landscape: 0 };
    if (preset.camera !== 'island')
      return {
        top: landscape ? 0 : statusBarHeight(preset),
        right: 0,
        bottom: landscape ? home.landscape : home.portrait,
        left: 0,
      };
    return landscape
      ? {
          top: 0,
          right: STATUS_BAR_HEIGHT.ios,
          bottom: home.landscape,
          left: STATUS_BAR_HEIGHT.ios,
        }
      : { top: STATUS_BAR_HEIGHT.ios, right: 0, bottom: home.portrait, left: 0 };
  }
  if (preset.os === 'android') {
    return {
      top: bars.top ? STATUS_BAR_HEIGHT.android : 0,
      right: 0,
      bottom: bars.bottom && preset.homeIndicator ? ANDROID_GESTURE_BAR : 0,
      left: 0,
    };
  }
  return { top: 0, right: 0, bottom: 0, left: 0 };
}
