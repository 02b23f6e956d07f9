import { useSyncExternalStore } from 'react';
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

/** Whether the enclosing route is on the navigator's stack; false while it is only prepared. */
export function useIsRouteShown(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.isShown(route));
}
