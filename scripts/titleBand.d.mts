export const BAND_COLOR: number[];
export const BAND_ALPHA: number;
export const TITLE_AREA_FROM: number;
export function luminance(rgb: readonly number[]): number;
export function underBand(rgb: readonly number[]): number[];
export function blackTextContrast(rgb: readonly number[]): number;
