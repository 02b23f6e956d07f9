import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../config/color';
import { scaledFontSize } from '../config/fonts';
import type { AppTheme, TextRole } from '../config/theme';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configuration's theme this one is drawn from: the roles MUI has no place for. */
    sorvak: AppTheme;
  }
  interface ThemeOptions {
    sorvak?: AppTheme;
  }
}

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

function makeMuiTheme(parts: AppTheme): Theme {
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

const made = new WeakMap<AppTheme, Theme>();

/**
 * The toolkit's theme for a theme of the configuration, made once per theme on first use. Only
 * the pages draw with it: the start-up and the splash before them need none of MUI's code.
 */
export function muiThemeOf(theme: AppTheme): Theme {
  let mui = made.get(theme);
  if (!mui) made.set(theme, (mui = makeMuiTheme(theme)));
  return mui;
}
