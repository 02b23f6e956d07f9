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
  // screen readers, and the browser skips their rendering work altogether. A prepared route is
  // drawn beneath the page on top (it lies first), so that showing it needs no new layout.
  return (
    <div
      className={prepared ? 'route-prepared' : animate ? 'route-layer route-layer--enter' : 'route-layer'}
      data-route={route.name ?? ''}
      aria-hidden={covered || undefined}
      inert={covered}
      style={{ contentVisibility: covered && !prepared ? 'hidden' : 'visible' }}
    >
      {content}
    </div>
  );
});

/** Draws the navigator's stack: every route is mounted, only the top one is visible. */
export function NavigatorView({ navigator, onError }: { navigator: StackNavigator; onError(error: unknown): void }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const prepared = navigator.prepared;
  // One keyed list, the prepared route first: when it is pushed its layer, content and all, is kept.
  const layers = prepared ? [prepared, ...routes] : routes;
  const top = layers.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {layers.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < top}
            animate={route !== prepared && index > (prepared ? 1 : 0)}
            prepared={route === prepared}
            onError={onError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
