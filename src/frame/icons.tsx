import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity, type Argb } from '../config/color';
import { cssFamilyOf } from '../config/fonts';
import type { IconSpec } from '../config/pages';

/**
 * The configuration names Material icons by code point; the bundled Material Icons font reaches
 * its glyphs by ligature name, so the code points the runtime uses map onto names here.
 */
const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info'],
  [0xe093, 'arrow_back'],
  [0xe567, 'search'],
  [0xe139, 'error'],
]);

export const MATERIAL_INFO = 0xe33d;
export const MATERIAL_BACK = 0xe093;
export const MATERIAL_SEARCH = 0xe567;
export const MATERIAL_ERROR = 0xe139;

export function materialIconName(codePoint: number): string {
  const name = MATERIAL_ICON_NAMES.get(codePoint);
  if (!name) throw new Error(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return name;
}

const glyphStyle: CSSProperties = {
  display: 'inline-block',
  lineHeight: 1,
  fontStyle: 'normal',
  fontWeight: 'normal',
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  direction: 'ltr',
  fontFeatureSettings: '"liga"',
  WebkitFontSmoothing: 'antialiased',
  textAlign: 'center',
  userSelect: 'none',
};

/** A Material icon by ligature name ("menu", "more_vert", …). */
export function MaterialIcon({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
  return (
    <span
      aria-hidden="true"
      style={{ ...glyphStyle, fontFamily: '"Material Icons"', fontSize: size, width: size, color }}
    >
      {name}
    </span>
  );
}

/** An icon of the configuration, drawn from its icon font. */
export function ConfigIcon({ icon, size, color }: { icon: IconSpec; size: number; color?: Argb | string }) {
  const colour = typeof color === 'number' ? cssColor(color) : color;
  if (icon.fontFamily === 'MaterialIcons')
    return <MaterialIcon name={materialIconName(icon.codePoint)} size={size} color={colour} />;
  return (
    <span
      aria-hidden="true"
      style={{
        ...glyphStyle,
        fontFamily: cssFamilyOf(icon.fontFamily),
        fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontSize: size,
        minWidth: size,
        color: colour,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** The top bar's icons follow the theme's primary icon theme (size and on-primary colour). */
export function useTopBarIcon(): { size: number; color: string } {
  const icon = useTheme().sorvak.primaryIconTheme;
  return { size: icon.size, color: cssColor(withOpacity(icon.color, icon.opacity)) };
}
