import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { installFontFaces } from '../config/fontFaces';
import type { AppTheme } from '../config/theme';
import { muiThemeOf } from './muiTheme';

// The text and icon fonts come with the base styles: every page waits for this module, and the
// splash draws no text, so their rules (most of the app's stylesheet) stay out of the start.
installFontFaces();

/** The document's base styles in the app theme: box sizing, the body's margin, font and colours. */
export function DocumentBaseline({ theme }: { theme: AppTheme }) {
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <CssBaseline />
    </ThemeProvider>
  );
}
