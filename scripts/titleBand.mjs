// What a tile's title sits on: the band of 0x47F1F7F5 laid over the picture's foot, where the
// title can fall (the lower part of the picture, up to two lines of title on a small phone).
// Shared by the picture script, which lifts the pictures there, and the test that measures them.
export const BAND_COLOR = [0xf1, 0xf7, 0xf5];
export const BAND_ALPHA = 0x47 / 255;
/** The title area starts this far down the picture (a share of its height). */
export const TITLE_AREA_FROM = 0.44;

const channel = (v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance of an sRGB colour given as [r, g, b] in 0–255. */
export const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The colour a picture pixel shows through the band. */
export const underBand = (rgb) => rgb.map((v, i) => v + (BAND_COLOR[i] - v) * BAND_ALPHA);

/** The contrast of black text on a colour. */
export const blackTextContrast = (rgb) => (luminance(rgb) + 0.05) / 0.05;
