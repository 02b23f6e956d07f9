import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import { faIcon, WebPageConfig, type AppBarActionSpec } from '../../config/pages';
import { AboutAction, barActions, barElevation, leadingControl, splitActions } from './appBarRules';

const config = buildLanternNotesConfig(testSettings);
const web = config.pages[0].page as WebPageConfig;
const about = config.pages[10].page;
const action = (label: string): AppBarActionSpec => ({
  label,
  icon: faIcon(0xf002, true),
  perform: () => {},
});
const withActions = (n: number) =>
  web.copyWith({ actions: Array.from({ length: n }, (_, i) => action(`A${i + 1}`)) });

describe('top bar rules', () => {
  it('ends every page but About with the About action', () => {
    expect(barActions(web)).toEqual([AboutAction]);
    expect(barActions(about)).toEqual([]);
  });

  it.each([
    [0, ['About'], []],
    [2, ['A1', 'A2', 'About'], []],
    [3, ['A1', 'A2'], ['A3', 'About']],
    [4, ['A1', 'A2'], ['A3', 'A4', 'About']],
  ])('with %i page actions: buttons %j, overflow menu %j', (n, buttons, menu) => {
    const split = splitActions(barActions(withActions(n)));
    expect(split.buttons.map((a) => a.label)).toEqual(buttons);
    expect(split.menu.map((a) => a.label)).toEqual(menu);
  });

  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['none', true, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything', true, 'back'],
  ] as const)('navigation mode %s (can pop: %s) leads with %s', (mode, canPop, expected) => {
    expect(leadingControl(mode, canPop)).toBe(expected);
  });

  it.each([
    [0xff85b488, 4],
    [0xffffffff, 4],
    [0xfeffffff, 0],
    [0x8085b488, 0],
    [0x00000000, 0],
  ])('a primary colour 0x%s gives elevation %i', (primary, elevation) => {
    expect(barElevation(primary)).toBe(elevation);
  });
});
