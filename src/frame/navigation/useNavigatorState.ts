import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from './navigatorContext';

/** Whether the navigator can pop, kept current as routes come and go; when not needed, it stays false and never re-renders. */
export function useCanPop(needed = true): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => needed && navigator.canPop());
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
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (!navigator.isShown(route)) {
        setShown(false);
        return;
      }
      // The task after the next frame: the frame showing the route has been drawn by then.
      frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    };
    settle();
    const unsubscribe = navigator.subscribe(settle);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigator, route]);
  return shown;
}
