import { useLayoutEffect, useRef } from 'react';
import { useAppConfig } from '../../frame/services';
import type { DashboardConfig } from '../../config/dashboard';
import { useRoute } from '../../frame/navigation/navigatorContext';
import { useObservable } from '../../frame/observable';
import { CrossFade } from '../../frame/scaffold/CrossFade';
import { PageFrame } from '../../frame/scaffold/PageFrame';
import { SearchResultsView } from '../../frame/search/SearchResultsView';
import { usePageSearch } from '../../frame/search/pageSearch';
import { WithFrameSlots } from '../frameSlots';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { useBounceOverscroll } from '../../frame/useBounceOverscroll';

const SCROLL_KEY = 'dashboard';

function DashboardView({ config, openDrawer }: { config: DashboardConfig; openDrawer(): void }) {
  const appConfig = useAppConfig();
  const route = useRoute();
  const { controller } = usePageSearch();
  const state = useObservable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const items = config.items(appConfig.pages);
  // The grid scrolls and overscrolls the iOS way on every device.
  useBounceOverscroll(scroller, content);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A new grid is at its top already: setting it anyway would force its first layout here.
    const kept = route.storage.get(SCROLL_KEY) as number | undefined;
    if (kept) el.scrollTop = kept;
    // Kept when the page goes (its layout cleanup runs while the scroller is still in the
    // document), not at every scroll event: scrolling pays nothing for it.
    return () => void route.storage.set(SCROLL_KEY, el.scrollTop);
  }, [route]);

  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      data-scroll-root=""
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'none',
      }}
    >
      <div ref={content}>
        <div style={{ paddingTop: 0.01 }} />
        <DashboardAppBar
          page={config}
          scroller={scroller}
          onOpenDrawer={openDrawer}
          onSearchChanged={(text) => void controller.search(text, appConfig.pages)}
        />
        <CrossFade
          clip={false}
          showSecond={state.kind !== 'idle'}
          first={<DashboardGrid items={items} columns={config.columns} />}
          second={<SearchResultsView variant="dashboard" />}
        />
      </div>
    </div>
  );
}

/** The home page: a grid of picture tiles and native ad cards under a top bar that scrolls away. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  return (
    <WithFrameSlots>
      <PageFrame page={config}>
        {({ openDrawer }) => <DashboardView config={config} openDrawer={openDrawer} />}
      </PageFrame>
    </WithFrameSlots>
  );
}
