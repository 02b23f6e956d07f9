import { Component, memo, useMemo, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from './navigatorContext';
import type { Route, StackNavigator } from './stackNavigator';

class RouteErrorBoundary extends Component<{ children: ReactNode; onError(error: unknown): void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }

  render() {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
          This page could not be shown.
        </div>
      );
    }
    return this.props.children;
  }
}

const RouteLayer = memo(function RouteLayer({
  route,
  covered,
  animate,
  prepared = false,
  onError,
}: {
  route: Route;
  covered: boolean;
  animate: boolean;
  prepared?: boolean;
  onError(error: unknown): void;
}) {
  // Built once per route: covering or uncovering a page changes only its layer, never its content.
  const content = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary onError={onError}>{route.build()}</RouteErrorBoundary>
      </RouteContext.Provider>
    ),
    [route, onError],
  );
  // Covered routes stay mounted so their state survives; they are hidden from sight, focus and
  // screen readers, and the browser skips their rendering work altogether.
  return (
    <div
      className={prepared ? 'route-prepared' : animate ? 'route-layer route-layer--enter' : 'route-layer'}
      data-route={route.name ?? ''}
      aria-hidden={covered || undefined}
      inert={covered}
      style={{ contentVisibility: covered ? 'hidden' : 'visible' }}
    >
      {content}
    </div>
  );
});

/** Draws the navigator's stack: every route is mounted, only the top one is visible. */
export function NavigatorView({ navigator, onError }: { navigator: StackNavigator; onError(error: unknown): void }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const prepared = navigator.prepared;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {prepared && <RouteLayer key={prepared.id} route={prepared} covered animate={false} prepared onError={onError} />}
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < routes.length - 1}
            animate={index > 0}
            onError={onError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
