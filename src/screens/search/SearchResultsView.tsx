/*
 * Turns the search controller's observed state into one of four views: an error text, a spinner, a
 * no-match text or the list of results. A tap on a result hands its page to the coordinator, which
 * pushes it on the current navigator.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useServices } from '../../app/services';
import { useNavigator } from '../../frame/navigation/navigatorContext';
import { useObservable } from '../../frame/observable';
import { usePageSearch } from './pageSearch';
import { shortenTitle } from './searchController';

/**
 * Fills the nearest positioned ancestor, here the wrapper returned below, which must therefore
 * keep its relative position.
 */
const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** What a page shows while a search is active; the dashboard's variant has fixed-height rows. */
export function SearchResultsView({ variant = 'page' }: { variant?: 'page' | 'dashboard' }) {
  const { controller } = usePageSearch();
  const state = useObservable(controller);
  const navigator = useNavigator();
  const { coordinator } = useServices();
  const dashboard = variant === 'dashboard';

  let content;
  // The order of the cases matters: an error wins over any results, and the no-match text is
  // reached only once loading is over, so a running first search does not claim that nothing was
  // found.
  if (state.kind === 'error') {
    content = <Typography variant="subtitle2" sx={centred}>Error retrieving search data</Typography>;
  } else if (state.loading && state.results.length === 0) {
    content = (
      <div style={centred}>
        <CircularProgress thickness={4} aria-label="Searching" />
      </div>
    );
  } else if (state.results.length === 0) {
    content = <Typography variant="subtitle2" sx={centred}>No matches found</Typography>;
  } else {
    // Earlier results stay listed while a new search loads, with a bar above them. On a page a 4
    // px spacer takes the place of the bar, which is 4 px high by default, so the rows do not jump
    // when loading ends; the dashboard's bar is 1 px and leaves no spacer.
    const progress = state.loading ? (
      <LinearProgress aria-label="Searching" sx={dashboard ? { height: 1 } : undefined} />
    ) : dashboard ? null : (
      <div style={{ height: 4 }} />
    );
    // Rows are keyed by route, so two results must not share one.
    content = (
      // Bouncing overscroll on every platform, as on iOS.
      <List aria-label="Search results" sx={{ py: dashboard ? 0 : 1, overflowY: 'auto', height: '100%', overscrollBehaviorY: 'auto' }}>
        {progress}
        {state.results.map((result) => (
          <ListItemButton
            key={result.page.route}
            sx={dashboard ? { height: 80 } : undefined}
            onClick={() => void coordinator.pushPage(navigator, result.page)}
          >
            <ListItemText primary={shortenTitle(result.page.title)} />
          </ListItemButton>
        ))}
      </List>
    );
  }
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
      onPointerDown={(event) => {
        // A tap outside a row hides the keyboard.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {content}
    </div>
  );
}
