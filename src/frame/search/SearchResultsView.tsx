import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../Spinner';
import { useServices } from '../services';
import { useBounceOverscroll } from '../useBounceOverscroll';
import { useNavigator } from '../navigation/navigatorContext';
import { useNavigateFrom, useOverlay } from '../navigation/useNavigatorState';
import { useObservable } from '../observable';
import { usePageSearch } from './pageSearch';
import { shortenTitle } from './searchController';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/** MUI draws the ring in a 44-unit box: a stroke of 4 px at the default size of 40 is 4.4 units. */
const RING_THICKNESS = (4 * 44) / 40;

/**
 * The dashboard's results lie over its whole grid, which scrolls; a message or the indicator is
 * centred in the part of it that is on screen, below the top bar, and stays there.
 */
function VisibleBodyCentre({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = el?.closest<HTMLElement>('.dashboard-scroll');
    const layer = el?.parentElement;
    if (!el || !scroller || !layer) return;
    const measure = () => {
      const layerTop =
        layer.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setHeight(Math.max(0, scroller.clientHeight - Math.max(0, layerTop - scroller.scrollTop)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      style={{
        position: 'sticky',
        top: 0,
        height: height ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
/** What a page shows while a search is active; the dashboard's variant has fixed-height rows. */
export function SearchResultsView({ variant = 'page' }: { variant?: 'page' | 'dashboard' }) {
  const { controller } = usePageSearch();
  const state = useObservable(controller);
  const navigator = useNavigator();
  const navigateFromHere = useNavigateFrom();
  const { coordinator } = useServices();
  const theme = useTheme();
  const dashboard = variant === 'dashboard';
  // Over the dashboard the results cover the native ad cards of its grid.
  useOverlay(dashboard && state.kind !== 'idle', 'content');
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const noScroller = useRef<HTMLDivElement>(null);
  // The page's list bounces at its ends like the dashboard (which bounces the whole scroll view).
  useBounceOverscroll(dashboard ? noScroller : list, rows);
  const message = (text: string) =>
    dashboard ? (
      <VisibleBodyCentre>
        <Typography variant="subtitle2">{text}</Typography>
      </VisibleBodyCentre>
    ) : (
      <Typography variant="subtitle2" sx={centred}>
        {text}
      </Typography>
    );

  let content;
  if (state.kind === 'error') {
    content = message('Error retrieving search data');
  } else if (state.loading && state.results.length === 0) {
    const ring = (
      <Spinner thickness={RING_THICKNESS} color={theme.palette.primary.main} aria-label="Searching" />
    );
    content = dashboard ? <VisibleBodyCentre>{ring}</VisibleBodyCentre> : <div style={centred}>{ring}</div>;
  } else if (state.results.length === 0) {
    content = message('No matches found');
  } else {
    const progress = state.loading ? (
      <LinearProgress aria-label="Searching" sx={dashboard ? { height: 1 } : undefined} />
    ) : dashboard ? null : (
      <div style={{ height: 4 }} />
    );
    content = (
      // Bouncing overscroll on every platform, as on iOS.
      <List
        ref={list}
        component="div"
        role="list"
        aria-label="Search results"
        sx={{
          py: dashboard ? 0 : 1,
          overflowY: dashboard ? 'visible' : 'auto',
          height: '100%',
          overscrollBehaviorY: 'none',
        }}
      >
        <div ref={rows}>
          {progress}
          {state.results.map((result) => (
            <div role="listitem" key={result.page.route}>
              <ListItemButton
                sx={dashboard ? { height: 80 } : undefined}
                onClick={() =>
                  navigateFromHere((stillHere) => coordinator.pushPage(navigator, result.page, stillHere))
                }
              >
                <ListItemText primary={shortenTitle(result.page.title)} />
              </ListItemButton>
            </div>
          ))}
        </div>
      </List>
    );
  }
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
      onPointerDown={(event) => {
        // A tap outside a row hides the keyboard.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {content}
    </div>
  );
}
