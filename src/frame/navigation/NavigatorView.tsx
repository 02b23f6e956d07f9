import { Component, memo, useMemo, useSyncExternalStore, type ErrorInfo, type FocusEvent, type ReactNode } from 'react';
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

/** The route's screen, built while rendering inside the route's boundary: a builder that throws fails this route only. */
const RouteScreen = memo(function RouteScreen({ route }: { route: Route }) {
  return route.build();
});

const refuseFocus = (event: FocusEvent<HTMLElement>) => {
  if (event.target instanceof HTMLElement) event.target.blur();
};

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
        <RouteErrorBoundary onError={onError}>
          <RouteScreen route={route} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    ),
    [route, onError],
  );
  // Covered routes stay mounted so their state survives. Their rendering is skipped
  // (content-visibility), which also takes their content out of the focus order, the accessibility
  // tree and hit testing, and keeps its layout for when the route is uncovered. A prepared route is
  // drawn first, beneath the page on top, so that showing it needs no new style, layout or paint;
  // it takes no pointer, is hidden from assistive technology, and sends away any focus that lands
  // in it. Neither is inert: inert re-styles the whole subtree whenever it changes, which would land
  // on the very frame that shows or covers the page.
  return (
    <div
      className={prepared ? 'route-prepared' : animate ? 'route-layer route-layer--enter' : 'route-layer'}
      data-route={route.name ?? ''}
      aria-hidden={covered || undefined}
      style={prepared ? { pointerEvents: 'none' } : { contentVisibility: covered ? 'hidden' : 'visible' }}
      onFocusCapture={prepared ? refuseFocus : undefined}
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
