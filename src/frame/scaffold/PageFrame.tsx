import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAppConfig, useServices } from '../services';
import type { PageConfig } from '../../config/pages';
import { PageSearchContext, usePageSearchObjects } from '../search/pageSearch';
import { DrawerView } from '../drawer/DrawerView';
import { BackHandlerScope, useNavigator, useRoute } from '../navigation/navigatorContext';
import { useStoreFeatureCheck } from '../storeFeature';
import { useFrameSlots } from '../frameSlots';
import { muiThemeOf } from '../muiTheme';
import { AD_COVER_ATTRIBUTE } from '../../platform/ads/types';

export interface FrameControls {
  openDrawer(): void;
}

/**
 * What every page shares: its theme (the app theme when the page has none), the painted
 * background, the drawer on "drawer" pages, the page's search objects and the bottom banner slot.
 */
export function PageFrame({
  page,
  children,
}: {
  page: PageConfig;
  children(controls: FrameControls): ReactNode;
}) {
  const config = useAppConfig();
  const { storeFeature, platform } = useServices();
  // The web has no ad network: an empty strip at the foot of every page would only look broken.
  const bannerStrip = page.showBanner && platform.ads.hasNetwork !== false;
  const search = usePageSearchObjects();
  const { BannerArea } = useFrameSlots();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The studio shows a drawer text by opening the drawer of the page on top.
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(
    () =>
      platform.studio?.drawers.subscribe(() => {
        if (navigator.top === route) openDrawer();
      }),
    [platform.studio, navigator, route, openDrawer],
  );
  const theme = muiThemeOf(page.theme ?? config.theme);
  useStoreFeatureCheck(storeFeature);

  return (
    <ThemeProvider theme={theme}>
      <PageSearchContext.Provider value={search}>
        <BackHandlerScope>
          <div
            className="page-frame"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              background: theme.palette.background.default,
            }}
          >
            {/* The page itself is the main landmark of the screen; the banner strip lies beside it. */}
            <main
              aria-label={page.title}
              style={{
                flex: '1 1 0',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {children({ openDrawer })}
            </main>
            {bannerStrip ? (
              <aside
                aria-label="Banner advertisement"
                {...{ [AD_COVER_ATTRIBUTE]: '' }}
                style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <BannerArea page={page} />
              </aside>
            ) : (
              <div data-testid="no-banner" style={{ width: 0, height: 0 }} />
            )}
            {page.navigationMode === 'drawer' && (
              <DrawerView
                drawer={config.drawer}
                open={drawerOpen}
                onOpen={openDrawer}
                onClose={closeDrawer}
              />
            )}
          </div>
        </BackHandlerScope>
      </PageSearchContext.Provider>
    </ThemeProvider>
  );
}
