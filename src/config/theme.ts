import { withOpacity, type Argb } from './color';
import { lookupFont, type TextStyle } from './fonts';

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

/** The card style of the app theme. */
export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
}

/**
 * A theme of the configuration: its colour scheme and the styles made from it. It is the toolkit's
 * business how it is drawn (frame/muiTheme): the configuration, and the start-up that builds it,
 * need none of the toolkit's code.
 */
export interface AppTheme {
  readonly scheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  readonly dividerColor: Argb;
}

export type PageTheme = AppTheme;

/** Inputs of the generated theme: scheme, base text styles, icon and card styles. */
export interface ThemeInputs {
  readonly scheme: ColorScheme;
  readonly baseText: TextTheme;
  readonly icon: IconStyle;
  readonly card: CardStyle;
}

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

/** Colour roles, text and icon themes set from the scheme: text on background and on primary, icons likewise. */
function partsFromScheme(scheme: ColorScheme, text: TextTheme, icon: IconStyle, card: CardStyle): AppTheme {
  return Object.freeze({
    scheme,
    textTheme: recolor(text, scheme.onBackground),
    primaryTextTheme: recolor(text, scheme.onPrimary),
    iconTheme: Object.freeze({ ...icon, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...icon, color: scheme.onPrimary }),
    cardTheme: card,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
  });
}

/** The app theme: colour roles from the scheme, text re-coloured on background and on primary, icon and card themes. */
export function buildAppTheme(inputs: ThemeInputs): AppTheme {
  return partsFromScheme(inputs.scheme, inputs.baseText, inputs.icon, inputs.card);
}

/**
 * The page theme: the app theme with its colour roles, text and icon themes set again from the
 * same scheme (starting from the app theme's own text and icon themes); card theme and typography
 * stay the app theme's.
 */
export function buildPageTheme(app: AppTheme, scheme: ColorScheme): PageTheme {
  return partsFromScheme(scheme, app.textTheme, app.iconTheme, app.cardTheme);
}
