import type { Argb } from './color';

export interface TextStyle {
  readonly fontFamily: string;
  /** The CSS family list the family name resolves to. */
  readonly cssFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color?: Argb;
  readonly inherit: boolean;
  readonly letterSpacing?: number;
}

export type BaseTextStyle = Omit<TextStyle, 'fontFamily' | 'cssFamily'>;

/** The families the app bundles, by the names the generated configuration uses. */
const BUNDLED_FAMILIES: Readonly<Record<string, { css: string; weights: readonly number[] }>> = {
  Roboto: { css: 'Roboto, system-ui, sans-serif', weights: [300, 400] },
  Lato: { css: 'Lato, system-ui, sans-serif', weights: [700] },
  FontAwesome5: { css: 'FontAwesome5', weights: [400] },
  FontAwesome5_Solid: { css: 'FontAwesome5_Solid', weights: [900] },
  MaterialIcons: { css: '"Material Icons"', weights: [400] },
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Unknown font family "${family}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The CSS family list of a bundled family; an unknown family is an error. */
export function cssFamilyOf(family: string): string {
  const bundled = BUNDLED_FAMILIES[family];
  if (!bundled) throw new UnknownFontFamilyError(family);
  return bundled.css;
}

/** Font lookup: the base style set to the family, for the style's weight and slant. */
export function lookupFont(family: string, base: BaseTextStyle): TextStyle {
  return Object.freeze({ ...base, fontFamily: family, cssFamily: cssFamilyOf(family) });
}

/**
 * A text size in CSS, times the system text size where the platform sets it on the document
 * (the preview's simulated device; a phone scales the web view's text by itself).
 */
export const scaledFontSize = (px: number) => `calc(${px}px * var(--sorvak-text-scale, 1))`;

/** CSS properties of a resolved style (colour only when the style names one). */
export function textStyleCss(style: TextStyle, cssColor?: (argb: Argb) => string) {
  return {
    fontFamily: style.cssFamily,
    fontSize: scaledFontSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing } : {}),
    ...(style.color !== undefined && cssColor ? { color: cssColor(style.color) } : {}),
  };
}
