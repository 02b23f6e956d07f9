import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import type { ActionContext, PageConfig } from '../../config/pages';
import { SearchStrip } from '../../screens/search/SearchStrip';
import { usePageSearch } from '../../screens/search/pageSearch';
import { MATERIAL_BACK, MaterialIcon, materialIconName } from '../icons';
import { useNavigator } from '../navigation/navigatorContext';
import { useCanPop } from '../navigation/useNavigatorState';
import { AppBarActions } from './AppBarActions';
import { barActions, barElevation, leadingControl } from './appBarRules';
import { InkIconButton } from '../InkIconButton';

export const TOOLBAR_HEIGHT = 56;

export interface TopBarProps {
  page: PageConfig;
  onSearchChanged(text: string): void;
  onOpenDrawer(): void;
  elevation?: number;
  toolbarStyle?: CSSProperties;
}

/** The toolbar row shared by the fixed bar and the dashboard's scroll-away bar. */
export function TopBarToolbar({ page, onOpenDrawer, toolbarStyle }: Omit<TopBarProps, 'onSearchChanged' | 'elevation'>) {
  const navigator = useNavigator();
  const { bar } = usePageSearch();
  // Only a back-button page follows whether the navigator can pop.
  const backMode = page.navigationMode !== 'drawer' && page.navigationMode !== 'none';
  const leading = leadingControl(page.navigationMode, useCanPop(backMode));
  const context: ActionContext = { pushNamed: (route) => navigator.pushNamed(route), openSearch: () => bar.open() };
  return (
    <Toolbar disableGutters sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }} style={toolbarStyle}>
      {leading !== 'none' && (
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
          {leading === 'menu' ? (
            <InkIconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
              <MaterialIcon name="menu" />
            </InkIconButton>
          ) : (
            <InkIconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <MaterialIcon name={materialIconName(MATERIAL_BACK)} />
            </InkIconButton>
          )}
        </div>
      )}
      <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 2, color: 'inherit' }}>
        {page.title}
      </Typography>
      <div style={{ display: 'flex', paddingRight: 4 }}>
        <AppBarActions actions={barActions(page)} context={context} />
      </div>
    </Toolbar>
  );
}

/** The fixed top bar of the About and web pages: 56 high under the status bar, with the search strip over it. */
export function PageAppBar(props: TopBarProps) {
  const theme = useTheme();
  const elevation = props.elevation ?? barElevation(theme.sorvak.scheme.primary);
  return (
    <div style={{ position: 'relative', width: '100%', flex: '0 0 auto', overflow: 'hidden', zIndex: 1 }}>
      <AppBar position="static" elevation={elevation} sx={{ pt: 'var(--status-bar-inset)' }}>
        <TopBarToolbar page={props.page} onOpenDrawer={props.onOpenDrawer} />
      </AppBar>
      <SearchStrip top="var(--status-bar-inset)" height={TOOLBAR_HEIGHT} onSearchChanged={props.onSearchChanged} />
    </div>
  );
}
