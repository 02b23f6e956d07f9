import { describe, expect, it } from 'vitest';
import { cssColor } from '../color';
import { DashboardConfig, NativeAdCard, PageTile } from '../dashboard';
import { cssFamilyOf, UnknownFontFamilyError } from '../fonts';
import { WebPageConfig } from '../pages';
import { PageEntry, PageKindMismatchError } from '../registry';
import type { TextRole } from '../theme';
import { buildLanternNotesConfig } from './lanternNotes';
import { testSettings } from './testSettings';

const config = buildLanternNotesConfig(testSettings);

describe('the Lantern Notes configuration', () => {
  it('registers nine custom pages, the dashboard and About, in registry order; the shell adds the splash', () => {
    expect(config.pages.map((e) => [e.kind, e.page.title])).toEqual([
      ['web', 'Introduction'],
      ['web', 'Game modes'],
      ['web', 'Default options'],
      ['web', 'Follow the instructions'],
      ['web', 'Tandrel Cons'],
      ['web', 'Tandrel Pros'],
      ['web', 'Request a mode type'],
      ['web', 'Gaming mod community'],
      ['web', 'Completely safe'],
      ['dashboard', 'Dashboard'],
      ['about', 'About'],
    ]);
    for (const entry of config.pages.slice(0, 9)) {
      const page = entry.page as WebPageConfig;
      expect(page.route).toMatch(/^\/custompage_\d{10}_[0-9a-f]{10}$/);
      expect(page.contentPath).toBe(`downloaded_assets${page.route}/index.html`);
      expect(page.navigationMode).toBe('backButton');
    }
  });

  it('resolves the dashboard once: card, three tiles, three times, each tile in its page folder', () => {
    const dashboard = config.pages[9].page as DashboardConfig;
    const items = dashboard.items(config.pages);
    expect(items.map((item) => (item instanceof PageTile ? item.title : 'card'))).toEqual([
      'card',
      'Introduction',
      'Game modes',
      'Default options',
      'card',
      'Follow the instructions',
      'Tandrel Cons',
      'Tandrel Pros',
      'card',
      'Request a mode type',
      'Gaming mod community',
      'Completely safe',
    ]);
    expect(dashboard.items(config.pages)).toBe(items);
    for (const item of items) {
      if (item instanceof PageTile) {
        expect(item.image).toMatch(
          new RegExp(`^downloaded_assets${item.page.route}/file_\\d{13}\\.(jpg|png)$`),
        );
        expect(item.title).toBe(item.page.title);
      } else {
        expect(item).toBeInstanceOf(NativeAdCard);
        expect((item as NativeAdCard).dashboard).toBe(dashboard);
      }
    }
  });

  it('keeps records frozen and shared; copyWith makes a new page with only the given values changed', () => {
    const page = config.pages[0].page as WebPageConfig;
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(page)).toBe(true);
    expect(Object.isFrozen(config.pages)).toBe(true);
    expect(() => ((page as { title: string }).title = 'x')).toThrow();
    const copy = page.copyWith({ contentPath: 'assets/x.html' });
    expect(copy).not.toBe(page);
    expect([copy.route, copy.title, copy.actions, copy.theme, copy.contentPath]).toEqual([
      page.route,
      page.title,
      page.actions,
      page.theme,
      'assets/x.html',
    ]);
    const actions = [...page.actions];
    expect(page.copyWith({ actions }).actions).toBe(actions);
  });

  it('a registry entry whose record for its route is of another kind fails to build its screen', () => {
    const web = config.pages[0];
    const impostor = new PageEntry('dashboard', web.page);
    expect(() => impostor.screenPage(config.pages)).toThrow(PageKindMismatchError);
    expect(web.screenPage(config.pages)).toBe(web.page);
  });

  it('the crash reporter release joins package, version, code and builder version', () => {
    expect(config.release).toBe('com.Brindlecove.zazi+1.0.0+1002@2.43.2');
  });
});

describe('themes', () => {
  const roles = Object.keys(config.theme.textTheme) as TextRole[];
  const page = config.pages[0].page.theme!;

  it.each([
    ['app theme', config.theme],
    ['page theme', page],
  ])('the %s draws every text role in black on pages and in white on primary', (_name, theme) => {
    for (const role of roles) {
      expect(theme.textTheme[role].color).toBe(0xff000000);
      expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(theme.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
    }
    expect(roles).toHaveLength(13);
    expect(theme.scheme).toMatchObject({ brightness: 'light', primary: 0xff85b488, background: 0xfff1f7f5 });
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme.color).toBe(0xffffffff);
  });

  it('resolves bundled families by name and refuses an unknown one', () => {
    expect(cssFamilyOf('Lato')).toContain('Lato');
    expect(() => cssFamilyOf('Comic Sans')).toThrow(UnknownFontFamilyError);
  });

  it('writes ARGB colours as CSS', () => {
    expect(cssColor(0x47f1f7f5)).toBe('rgba(241, 247, 245, 0.278)');
    expect(cssColor(0xff15473a)).toBe('#15473a');
  });
});
