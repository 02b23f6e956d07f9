import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { BackHandler, Route, StackNavigator } from './stackNavigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<Route | null>(null);
const BackDepthContext = createContext(0);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside the navigator');
  return navigator;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() used outside a route');
  return route;
}

/**
 * Installs a back handler on the enclosing route while the component is mounted (and enabled).
 * Handlers of nested scopes are asked before those around them.
 */
export function useBackHandler(handler: BackHandler, enabled = true) {
  const route = useContext(RouteContext);
  const depth = useContext(BackDepthContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addBackHandler(depth, () => latest.current());
  }, [route, depth, enabled]);
}

/** Marks everything below as nested inside the handlers installed above. */
export function BackHandlerScope({ children }: { children: ReactNode }) {
  const depth = useContext(BackDepthContext);
  return <BackDepthContext.Provider value={depth + 1}>{children}</BackDepthContext.Provider>;
}

/**
 * While `open`, a back request only closes what is open over the page (the drawer, a menu), in a
 * scope of its own so that it is asked before the page's handlers.
 */
export function CloseOnBack({ open, onClose }: { open: boolean; onClose(): void }) {
  return (
    <BackHandlerScope>
      <CloseOnBackHandler open={open} onClose={onClose} />
    </BackHandlerScope>
  );
}

function CloseOnBackHandler({ open, onClose }: { open: boolean; onClose(): void }) {
  useBackHandler(() => {
    onClose();
    return false;
  }, open);
  return null;
}
