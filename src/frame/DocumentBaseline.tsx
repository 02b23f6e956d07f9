import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../config/theme';
import { muiThemeOf } from './muiTheme';

/** The document's base styles in the app theme: box sizing, the body's margin, font and colours. */
export function DocumentBaseline({ theme }: { theme: AppTheme }) {
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <CssBaseline />
    </ThemeProvider>
  );
}
