import {
  Component,
  memo,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextFrame } from '../../platform/system/afterNextFrame';
import { NavigatorContext, RouteContext } from './navigatorContext';
import type { Route, StackNavigator } from './stackNavigator';

class RouteErrorBoundary extends Component<
  { children: ReactNode; onError(error: unknown): void },
  { failed: boolean }
> {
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
  ahead = false,
  onError,
}: {
  route: Route;
  covered: boolean;
  animate: boolean;
  prepared?: boolean;
  /** Built ahead (see StackNavigator.expect): neither laid out nor drawn until prepared or shown. */
  ahead?: boolean;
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
  // A page built ahead is built in React's background work, which yields to input, not in the
  // idle moment that adds it; prepared or shown before that is done, it is built at once.
  const [builtInBackground] = useState(ahead);
  const backgroundBuilt = useDeferredValue(true, !builtInBackground);
  const built = !ahead || backgroundBuilt;
  // Covered routes stay mounted so their state survives, and are hidden from assistive technology
  // at once. What else covering does is settled after the frame that shows the change
  // (settleLayers): a layer's inert and content-visibility each re-style its whole subtree, which
  // would land on the very frame that opens or closes a page. A prepared route is drawn last but
  // out of sight (route-prepared), so that it is already styled, laid out and painted when it is
  // pushed, where it stands already: showing it only changes its own layer. One that is to enter
  // with the page transition lies over the pages, transparent, on its compositing layer already;
  // one that is to replace them lies beneath them. It is hidden from assistive technology, takes
  // no pointer and sends away any focus that lands in it.
  return (
    <div
      className={
        ahead
          ? 'route-ahead'
          : prepared
            ? animate
              ? 'route-prepared route-prepared--enter'
              : 'route-prepared'
            : animate
              ? 'route-layer route-layer--enter'
              : 'route-layer'
      }
      data-route={route.name ?? ''}
      data-route-id={route.id}
      aria-hidden={covered || prepared || ahead || undefined}
      onFocusCapture={prepared ? refuseFocus : undefined}
    >
      {built ? content : null}
    </div>
  );
});

/**
 * Brings the layers in line with the stack, after the frame that showed a change. Every covered
 * layer is inert: out of the focus order, the pointer's reach and find-in-page. The one right
 * beneath the top stays drawn: it is what a page entering fades in over, and what going back
 * shows, straight from its last paint. Layers further down skip their rendering
 * (content-visibility), which keeps their layout for when they come up again.
 */
function settleLayers(navigatorElement: Element | null) {
  const layers = navigatorElement
    ? [...navigatorElement.querySelectorAll<HTMLElement>(':scope > .route-layer')]
    : [];
  const top = layers.length - 1;
  layers.forEach((layer, index) => {
    layer.inert = index < top;
    layer.style.contentVisibility = index < top - 1 ? 'hidden' : '';
  });
}

const layerOf = (route: Route) =>
  document.querySelector<HTMLElement>(`.navigator > [data-route-id="${route.id}"]`);

/**
 * Focuses the page's heading once it is there. A screen whose code is still loading draws it a
 * little later; it is looked for after each frame, so that its focus, too, follows the frame that
 * first shows it: focused in that frame's own callbacks, it would lay the new page out and restyle
 * it before the page could be drawn.
 */
function focusHeading(route: Route, isTop: () => boolean, framesLeft = 30) {
  const heading = layerOf(route)?.querySelector<HTMLElement>('.page-heading');
  if (heading) heading.focus({ preventScroll: true });
  else if (framesLeft > 0) afterNextFrame(() => isTop() && focusHeading(route, isTop, framesLeft - 1));
}

/**
 * What follows a page change, after the frame that shows it: the layers are settled, and the
 * change is told to assistive technology: a newly shown page takes the focus on its heading (its
 * top bar's title), and a page uncovered by going back gets it back where it was, on the control
 * that opened the page above it.
 */
function usePageChange(routes: readonly Route[], navigatorElement: RefObject<HTMLDivElement | null>) {
  const top = routes[routes.length - 1];
  const previousTop = useRef<Route | undefined>(undefined);
  const remembered = useRef(new WeakMap<Route, HTMLElement>());
  const shown = useRef(new WeakSet<Route>());
  useLayoutEffect(() => {
    const previous = previousTop.current;
    previousTop.current = top;
    if (!top || previous === top) return;
    const active = document.activeElement;
    if (previous && active instanceof HTMLElement && layerOf(previous)?.contains(active))
      remembered.current.set(previous, active);
    const back = remembered.current.get(top);
    const isTop = () => previousTop.current === top;
    const returning = shown.current.has(top);
    shown.current.add(top);
    // Focus waits for the frame that shows the page: moving it at once would lay the page out
    // before that frame could be drawn (about 30 ms at a phone's speed).
    return afterNextFrame(() => {
      if (!isTop()) return;
      // First, so that the page come back is no longer inert when its control takes the focus.
      settleLayers(navigatorElement.current);
      if (returning && back?.isConnected) back.focus({ preventScroll: true });
      else if (previous) focusHeading(top, isTop);
    });
  }, [top, navigatorElement]);
}

/** Draws the navigator's stack: every route is mounted; only the top one can be seen and reached. */
export function NavigatorView({
  navigator,
  onError,
}: {
  navigator: StackNavigator;
  onError(error: unknown): void;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const element = useRef<HTMLDivElement>(null);
  usePageChange(routes, element);
  // Rendered at once, not in a transition: a page is prepared only while a finger rests on its
  // control (pressPreparation), where no input waits behind the build, and a transition, which
  // React could interrupt, takes several times as long.
  const prepared = useSyncExternalStore(
    navigator.preloader.prepared.subscribe,
    () => navigator.preloader.prepared.value,
  );
  const builtAhead = useSyncExternalStore(
    navigator.preloader.builtAhead.subscribe,
    () => navigator.preloader.builtAhead.value,
  );
  const ahead = builtAhead.filter((route) => route !== prepared && !routes.includes(route));
  // One keyed list, the pages built ahead after the stack and the prepared route last: when one of
  // them is pushed (it then ends the stack) its layer, content and all, stays where it is, and the
  // ones built ahead after it, unrendered, move.
  const layers = [...routes, ...ahead, ...(prepared ? [prepared] : [])];
  const top = routes.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" ref={element}>
        {layers.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < top}
            animate={route === prepared ? !navigator.preloader.preparedReplaces : index > 0}
            prepared={route === prepared}
            ahead={ahead.includes(route)}
            onError={onError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
