import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

/**
 * The app's indeterminate circular progress indicator: a fixed arc that turns. The toolkit's
 * default also grows and shrinks its arc, which animates the stroke's dashes: that is restyled
 * and repainted on the main thread every frame, for as long as it shows (two spinners of native
 * ad cards took about half the main thread of a slowed phone, and every frame of a scroll past
 * them). A turning arc is a transform, which the compositor animates on its own. It is also what
 * the first frame's markup draws on the splash, so the two look the same.
 */
export function Spinner(props: Omit<CircularProgressProps, 'disableShrink'>) {
  return <CircularProgress {...props} disableShrink />;
}
