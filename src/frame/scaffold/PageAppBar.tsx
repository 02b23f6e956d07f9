import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { ActionContext, PageConfig } from '../../config/pages';
import { useFrameSlots } from '../frameSlots';
import { usePageSearch } from '../search/pageSearch';
import { MATERIAL_BACK, MaterialIcon, materialIconName, useTopBarIcon } from '../icons';
import { useNavigator } from '../navigation/navigatorContext';
import { useCanPop, useNavigateFrom } from '../navigation/useNavigatorState';
import { AppBarActions } from './AppBarActions';
import { barActions, barElevation, leadingControl } from './appBarRules';
import { InkIconButton } from '../InkIconButton';
import { AD_COVER_ATTRIBUTE } from '../../platform/ads/types';

export const TOOLBAR_HEIGHT = 56;

/**
 * The top bar's surface, as the toolkit's static app bar draws it: the primary colour, its text
 * colour, and the shadow of the elevation. Plain elements: a page opening builds its bar without
 * styling machinery of its own.
 */
export function TopBarSurface({ elevation, children }: { elevation: number; children: ReactNode }) {
  const theme = useTheme();
  return (
    <header className="top-bar" {...{ [AD_COVER_ATTRIBUTE]: '' }} style={surfaceStyle(theme, elevation)}>
      {children}
    </header>
  );
}

function surfaceStyle(theme: Theme, elevation: number): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    paddingTop: 'var(--status-bar-inset)',
    background: theme.palette.primary.main,
    color: theme.palette.primary.contrastText,
    boxShadow: theme.shadows[elevation],
    transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1)',
  };
}

export interface TopBarProps {
  page: PageConfig;
  onSearchChanged(text: string): void;
  onOpenDrawer(): void;
  elevation?: number;
}

/**
 * A press on the back button leaves the focus where it is. The button would take it only to
 * lose it again as its page goes, and moving it costs the tap the focus events and styles of
 * both elements. Where focus goes after going back is the navigator's to decide; the keyboard
 * still reaches the button, and a page that stays (a back handler kept it) keeps its focus.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The toolbar row shared by the fixed bar and the dashboard's scroll-away bar. */
export function TopBarToolbar({ page, onOpenDrawer }: Omit<TopBarProps, 'onSearchChanged' | 'elevation'>) {
  const navigator = useNavigator();
  const { bar } = usePageSearch();
  // Only a back-button page follows whether the navigator can pop.
  const backMode = page.navigationMode !== 'drawer' && page.navigationMode !== 'none';
  const leading = leadingControl(page.navigationMode, useCanPop(backMode));
  const navigateFromHere = useNavigateFrom();
  // The bar's actions pass the same first-tap guard as tiles and links.
  const context: ActionContext = {
    pushNamed: (route) => void navigateFromHere(() => navigator.pushNamed(route)),
    openSearch: () => bar.open(),
  };
  const titleStyle = useTheme().typography.h6 as CSSProperties;
  const icon = useTopBarIcon();
  return (
    <div
      className="top-bar__toolbar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: TOOLBAR_HEIGHT,
        minHeight: TOOLBAR_HEIGHT,
      }}
    >
      {leading !== 'none' && (
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
          {leading === 'menu' ? (
            <InkIconButton aria-label="Open navigation menu" onClick={onOpenDrawer}>
              <MaterialIcon name="menu" {...icon} />
            </InkIconButton>
          ) : (
            <InkIconButton
              aria-label="Back"
              onMouseDown={keepFocus}
              onClick={() => void navigator.maybePop()}
            >
              <MaterialIcon name={materialIconName(MATERIAL_BACK)} {...icon} />
            </InkIconButton>
          )}
        </div>
      )}
      {/* The page's heading: focus moves here when the page is shown, so a screen reader names it. */}
      <h1
        tabIndex={-1}
        className="page-heading"
        style={{
          ...titleStyle,
          flex: 1,
          margin: '0 0 0 16px',
          color: 'inherit',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {page.title}
      </h1>
      <div style={{ display: 'flex', paddingRight: 4 }}>
        <AppBarActions actions={barActions(page)} context={context} />
      </div>
    </div>
  );
}

/** The fixed top bar of the About and web pages: 56 high under the status bar, with the search strip over it. */
export function PageAppBar(props: TopBarProps) {
  const theme = useTheme();
  const elevation = props.elevation ?? barElevation(theme.sorvak.scheme.primary);
  const { SearchStrip } = useFrameSlots();
  return (
    <div style={{ position: 'relative', width: '100%', flex: '0 0 auto', overflow: 'hidden', zIndex: 1 }}>
      <TopBarSurface elevation={elevation}>
        <TopBarToolbar page={props.page} onOpenDrawer={props.onOpenDrawer} />
      </TopBarSurface>
      <SearchStrip
        top="var(--status-bar-inset)"
        height={TOOLBAR_HEIGHT}
        onSearchChanged={props.onSearchChanged}
      />
    </div>
  );
}
