import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity, type Argb } from './color';
import { lookupFont, scaledFontSize, type TextStyle } from './fonts';

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** The light colour scheme of the generated configuration. */
export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The thirteen roles of the 2018 type scale that carry a style (headline large and label medium stay unset). */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** The 2018 roles on MUI's typography variants. */
export const MUI_VARIANT_OF_ROLE = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextRole, string>;

/** The card style of the app theme. */
export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
}

/** What the runtime keeps beside MUI's own theme: the roles MUI has no place for. */
export interface SorvakThemeParts {
  readonly scheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  readonly dividerColor: Argb;
}

declare module '@mui/material/styles' {
  interface Theme {
    sorvak: SorvakThemeParts;
  }
  interface ThemeOptions {
    sorvak?: SorvakThemeParts;
  }
}

export type AppTheme = Theme;
export type PageTheme = Theme;

/** Inputs of the generated theme: scheme, base text styles, icon and card styles. */
export interface ThemeInputs {
  readonly scheme: ColorScheme;
  readonly baseText: TextTheme;
  readonly icon: IconStyle;
  readonly card: CardStyle;
}

// Letter spacing of the 2018 type scale (its English-like geometry), in logical pixels.
const LETTER_SPACING: Record<TextRole, number> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(theme) as TextRole[]) out[role] = Object.freeze({ ...theme[role], color });
  return Object.freeze(out);
}

/** The base text styles: every role in Roboto light, inheriting, with its size and given colour. */
export function robotoBaseText(sizesAndColors: Record<TextRole, [size: number, color: Argb]>): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(sizesAndColors) as TextRole[]) {
    const [fontSize, color] = sizesAndColors[role];
    out[role] = lookupFont('Roboto', {
      inherit: true,
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color,
    });
  }
  return Object.freeze(out);
}

function muiTheme(parts: SorvakThemeParts): Theme {
  const { scheme, textTheme } = parts;
  const typography: Record<string, object> = {};
  for (const role of Object.keys(MUI_VARIANT_OF_ROLE) as TextRole[]) {
    const style = textTheme[role];
    typography[MUI_VARIANT_OF_ROLE[role]] = {
      fontFamily: style.cssFamily,
      fontSize: scaledFontSize(style.fontSize),
      fontWeight: style.fontWeight,
      letterSpacing: LETTER_SPACING[role],
      lineHeight: role.startsWith('display') ? 1.167 : 1.5,
    };
  }
  const card = parts.cardTheme;
  return createTheme({
    palette: {
      mode: 'light',
      primary: {
        main: cssColor(scheme.primary),
        contrastText: cssColor(scheme.onPrimary),
        dark: cssColor(scheme.primaryContainer),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        contrastText: cssColor(scheme.onSecondary),
        dark: cssColor(scheme.secondaryContainer),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      // Canvas, scaffold and dialog backgrounds are the scheme's background; cards take the surface.
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.background) },
      text: {
        primary: cssColor(textTheme.bodyLarge.color ?? scheme.onBackground),
        secondary: cssColor(withOpacity(scheme.onBackground, 0.6)),
      },
      divider: cssColor(parts.dividerColor),
    },
    typography: { fontFamily: textTheme.bodyMedium.cssFamily, ...typography },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color),
            borderRadius: card.radius,
            // Drawn over the content and inside the edge.
            outline: `${card.outlineWidth}px solid ${cssColor(card.outlineColor)}`,
            outlineOffset: -card.outlineWidth,
            boxShadow: 'none',
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
    sorvak: parts,
  });
}

/** Colour roles, text and icon themes set from the scheme: text on background and on primary, icons likewise. */
function partsFromScheme(
  scheme: ColorScheme,
  text: TextTheme,
  icon: IconStyle,
  card: CardStyle,
): SorvakThemeParts {
  return {
    scheme,
    textTheme: recolor(text, scheme.onBackground),
    primaryTextTheme: recolor(text, scheme.onPrimary),
    iconTheme: Object.freeze({ ...icon, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...icon, color: scheme.onPrimary }),
    cardTheme: card,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
  };
}

/** The app theme: colour roles from the scheme, text re-coloured on background and on primary, icon and card themes. */
export function buildAppTheme(inputs: ThemeInputs): AppTheme {
  return muiTheme(partsFromScheme(inputs.scheme, inputs.baseText, inputs.icon, inputs.card));
}

/**
 * The page theme: the app theme with its colour roles, text and icon themes set again from the
 * same scheme (starting from the app theme's own text and icon themes); card theme and typography
 * stay the app theme's.
 */
export function buildPageTheme(app: AppTheme, scheme: ColorScheme): PageTheme {
  const parts = app.sorvak;
  return muiTheme(partsFromScheme(scheme, parts.textTheme, parts.iconTheme, parts.cardTheme));
}
