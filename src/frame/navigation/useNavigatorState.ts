import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { navigateFrom, type OverlayArea, type Route, type StackNavigator } from './stackNavigator';
import { afterNextFrame } from '../../platform/system/afterNextFrame';
import { useNavigator, useRoute } from './navigatorContext';
import { PressPreparation } from './pressPreparation';

/**
 * Whether back from the enclosing page leads to another page (see hasPageBelow): it changes only
 * for the page itself, so pages pushed above it do not render it again. When not needed, it stays
 * false and never re-renders.
 */
export function useCanPop(needed = true): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => needed && navigator.hasPageBelow(route));
}

/**
 * Whether the enclosing route is on the navigator's stack (false while it is only prepared),
 * turning true only after the frame that first shows it: what it starts (ad views) then never
 * delays that frame. It turns false at once when the route leaves the stack.
 */
export function useIsRouteShown(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    // Set only when it changes: React keeps even an update to the same value queued until the
    // component next renders, and a page that waits unshown (built ahead) may not render for long,
    // while every page change anywhere tells it again.
    let told = false;
    const tell = (now: boolean) => {
      if (now !== told) setShown((told = now));
    };
    const settle = () => {
      cancel?.();
      cancel = undefined;
      if (navigator.isShown(route)) cancel = afterNextFrame(() => tell(true));
      else tell(false);
    };
    settle();
    const unsubscribe = navigator.subscribe(settle);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [navigator, route]);
  return shown;
}

/**
 * Tells the callback each time the route becomes covered (by another page, or by the drawer, a
 * menu or a dialog drawn over the pages) or uncovered again (it is taken to start uncovered: a
 * route covered already is told at once), without a render: for what is drawn over the app, such
 * as the ad SDK's own views, which the page on top does not hide. Returns a function that stops.
 */
export function followCovered(
  navigator: StackNavigator,
  route: Route,
  area: OverlayArea,
  onChange: (covered: boolean) => void,
): () => void {
  let covered = false;
  const settle = () => {
    const now = navigator.isShown(route) && (navigator.top !== route || navigator.overlayOpen(area));
    if (now !== covered) onChange((covered = now));
  };
  settle();
  return navigator.subscribe(settle);
}

/** Marks an overlay (the drawer, a dialog, search results) drawn over the pages while `open` holds. */
export function useOverlay(open: boolean, area: OverlayArea = 'screen') {
  const navigator = useNavigator();
  useEffect(() => (open ? navigator.openOverlay(area) : undefined), [navigator, open, area]);
}

/** followCovered for the enclosing route: the returned function starts following, and returns the function that stops. */
export function useFollowCovered(area: OverlayArea): (onChange: (covered: boolean) => void) => () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback((onChange) => followCovered(navigator, route, area, onChange), [navigator, route, area]);
}

/** navigateFrom for the enclosing route: what a tap on the page starts. */
export function useNavigateFrom(): (start: (stillHere: () => boolean) => Promise<unknown> | void) => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback((start) => navigateFrom(navigator, route, start), [navigator, route]);
}

/**
 * Builds the page a control opens while the finger (or button) is down on it, so that the tap
 * only has to show it (see PressPreparation): spread as pointer handlers on the control.
 */
export function usePreparePress(routeName: string, { buildAhead = true }: { buildAhead?: boolean } = {}) {
  const navigator = useNavigator();
  const route = useRoute();
  const press = useMemo(
    () => new PressPreparation(navigator, route, routeName),
    [navigator, route, routeName],
  );
  useEffect(() => () => press.dispose(), [press]);
  // The page is built ahead, unrendered, once the page on top is idle, while the control is where
  // the reader can tap it soon: a press then has only to lay it out and draw it, and a tap to show
  // it. A control scrolled far away gives its page up (a press still prepares it).
  useEffect(
    () => (buildAhead ? navigator.preloader.expect(routeName, route) : undefined),
    [navigator, route, routeName, buildAhead],
  );
  return useMemo(
    () => ({
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (event.isPrimary && event.button === 0) press.down(event.clientX, event.clientY);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => press.move(event.clientX, event.clientY),
      onPointerCancel: () => press.cancel(),
      onPointerUp: () => press.end(),
      onPointerLeave: () => press.end(),
    }),
    [press],
  );
}
