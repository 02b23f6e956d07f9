import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { muiThemeOf } from './muiTheme';

const config = buildLanternNotesConfig(testSettings);

describe("the toolkit's theme of a configured theme", () => {
  it('is made once per theme, in its light colours', () => {
    const page = config.pages[0].page.theme!;
    expect(muiThemeOf(config.theme)).toBe(muiThemeOf(config.theme));
    expect(muiThemeOf(page)).not.toBe(muiThemeOf(config.theme));
    for (const theme of [config.theme, page]) {
      const mui = muiThemeOf(theme);
      expect(mui.sorvak).toEqual(theme);
      expect(mui.palette).toMatchObject({
        mode: 'light',
        primary: { main: '#85b488' },
        background: { default: '#f1f7f5' },
        text: { primary: '#000000' },
      });
    }
  });

  it('maps the 2018 sizes onto MUI variants (h1 = display large … overline = label small)', () => {
    // Each size times the system text size (1 unless the platform sets it).
    const { typography } = muiThemeOf(config.theme);
    const size = (px: number) => `calc(${px}px * var(--sorvak-text-scale, 1))`;
    expect(typography.h1.fontSize).toBe(size(96));
    expect(typography.h4.fontSize).toBe(size(34));
    expect(typography.subtitle1.fontSize).toBe(size(16));
    expect(typography.overline.fontSize).toBe(size(10));
  });

  it('gives a plain card the surface fill, radius 5 and a 1-pixel outline drawn inside', () => {
    const card = muiThemeOf(config.theme).components?.MuiCard?.styleOverrides?.root as Record<
      string,
      unknown
    >;
    expect(card).toMatchObject({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      outline: '1px solid #15473a',
      outlineOffset: -1,
    });
  });
});
