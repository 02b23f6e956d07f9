import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { navigateFrom, type OverlayArea, type Route, type StackNavigator } from './stackNavigator';
import { afterNextFrame } from '../../platform/system/afterNextFrame';
import { useNavigator, useRoute } from './navigatorContext';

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

/** Whether the enclosing route is the one on top. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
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
    const settle = () => {
      cancel?.();
      cancel = undefined;
      if (navigator.isShown(route)) cancel = afterNextFrame(() => setShown(true));
      else setShown(false);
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
export function followCovered(navigator: StackNavigator, route: Route, area: OverlayArea, onChange: (covered: boolean) => void): () => void {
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

/** How long after a press ends its prepared page waits for the tap's navigation before it is dropped. */
const PRESS_PREPARE_KEEP_MS = 1000;
/** How far a finger may move before its press is taken for the start of a drag, in CSS pixels. */
const PRESS_SLOP_PX = 8;

/**
 * Builds the page a control opens while the finger (or button) is down on it, so that the tap
 * only has to show it: spread as pointer handlers on the control. It is built in the frame after
 * the press began, unless the finger has moved off by then (most drags that scroll the page start
 * on a control, and pay nothing for it), from the page on top with nothing over it; it is dropped
 * when the press is cancelled (a scroll starts) or ends in no navigation.
 */
export function usePreparePress(routeName: string) {
  const navigator = useNavigator();
  const route = useRoute();
  const press = useRef<{ release?: ReturnType<typeof setTimeout>; frame?: number; x: number; y: number }>({ x: 0, y: 0 });
  useEffect(
    () => () => {
      clearTimeout(press.current.release);
      cancelAnimationFrame(press.current.frame ?? 0);
    },
    [],
  );
  return useMemo(() => {
    const stopWaiting = () => {
      const current = press.current;
      clearTimeout(current.release);
      if (current.frame !== undefined) cancelAnimationFrame(current.frame);
      current.frame = undefined;
    };
    const drop = () => {
      stopWaiting();
      if (navigator.prepared?.name === routeName && !route.navigationPending) navigator.dropPrepared(routeName);
    };
    const dropLater = () => {
      stopWaiting();
      press.current.release = setTimeout(drop, PRESS_PREPARE_KEEP_MS);
    };
    return {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (!event.isPrimary || event.button !== 0) return;
        if (navigator.top !== route || route.navigationPending || navigator.overlayOpen('content')) return;
        stopWaiting();
        press.current.x = event.clientX;
        press.current.y = event.clientY;
        press.current.frame = requestAnimationFrame(() => {
          press.current.frame = undefined;
          if (navigator.top === route && !route.navigationPending) navigator.prepare(routeName);
        });
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        const current = press.current;
        if (current.frame !== undefined && Math.hypot(event.clientX - current.x, event.clientY - current.y) > PRESS_SLOP_PX) stopWaiting();
      },
      onPointerCancel: drop,
      // A lifted finger's tap arrives a moment later; a mouse may leave and come back before it lets go.
      onPointerUp: dropLater,
      onPointerLeave: dropLater,
    };
  }, [navigator, route, routeName]);
}
