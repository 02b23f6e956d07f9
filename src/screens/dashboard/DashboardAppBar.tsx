import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { DashboardConfig } from '../../config/dashboard';
import { barElevation } from '../../frame/scaffold/appBarRules';
import { TOOLBAR_HEIGHT, TopBarSurface, TopBarToolbar } from '../../frame/scaffold/PageAppBar';
import { SearchStrip } from '../../frame/search/SearchStrip';

/** The toolbar's opacity while the bar scrolls away: (extent − offset − inset) ÷ 56, within 0 to 1. */
export const toolbarOpacity = (offset: number) =>
  Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - offset) / TOOLBAR_HEIGHT));

/** The dashboard's top bar: it never collapses, scrolls away with the grid, and fades as it goes. */
export function DashboardAppBar({
  page,
  scroller,
  onOpenDrawer,
  onSearchChanged,
}: {
  page: DashboardConfig;
  scroller: RefObject<HTMLElement | null>;
  onOpenDrawer(): void;
  onSearchChanged(text: string): void;
}) {
  const theme = useTheme();
  // The shadow changes once, as content first passes under the bar: a render then. The toolbar's
  // fade follows every scroll event within the bar's height, and is set on the element directly,
  // so that a scroll costs no render of the bar.
  const [raised, setRaised] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    const toolbar = bar.current?.querySelector<HTMLElement>('.top-bar__toolbar');
    if (!el) return;
    // The bar's look changes only within its own height, so the scroll is followed only while the
    // bar is partly on screen: a scroll further down the grid runs nothing of the bar's.
    const onScroll = () => {
      const offset = Math.min(Math.max(el.scrollTop, 0), TOOLBAR_HEIGHT);
      if (toolbar) toolbar.style.opacity = String(toolbarOpacity(offset));
      setRaised(offset > 0);
    };
    let listening = false;
    const listen = (on: boolean) => {
      if (on === listening) return;
      listening = on;
      if (on) el.addEventListener('scroll', onScroll, { passive: true });
      else el.removeEventListener('scroll', onScroll);
    };
    // The observer's first report, after the bar's first layout, sets the bar's look: read here,
    // the scroll position would lay a new grid out on the spot.
    if (typeof IntersectionObserver === 'undefined' || !bar.current) {
      onScroll();
      listen(true);
      return () => listen(false);
    }
    const watch = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        onScroll();
        listen(entry.isIntersecting && entry.intersectionRatio < 1);
      },
      { root: el, threshold: [0, 1] },
    );
    watch.observe(bar.current);
    return () => {
      watch.disconnect();
      listen(false);
    };
  }, [scroller]);
  // Content scrolled under the header raises the bar; an opaque primary gives elevation 4.
  const elevation = raised ? barElevation(theme.sorvak.scheme.primary) : 0;
  return (
    <div
      ref={bar}
      className="dashboard-app-bar"
      style={{
        position: 'relative',
        height: `calc(${TOOLBAR_HEIGHT}px + var(--status-bar-inset))`,
        overflow: 'hidden',
        zIndex: 1,
      }}
    >
      <TopBarSurface elevation={elevation}>
        <TopBarToolbar page={page} onOpenDrawer={onOpenDrawer} />
      </TopBarSurface>
      <SearchStrip top="var(--status-bar-inset)" height={TOOLBAR_HEIGHT} onSearchChanged={onSearchChanged} />
    </div>
  );
}
