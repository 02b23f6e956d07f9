import { ObservableValue } from '../../platform/observable';
import { FirstTapGuard } from './firstTapGuard';
import type { NamedNavigator } from './navigationCoordinator';
import { PagePreloader } from './pagePreloader';
import { Route, type NavigatorObserver, type ScreenBuilder } from './route';

export { Route, type BackHandler, type NavigatorObserver, type ScreenBuilder } from './route';

export interface StackNavigatorOptions {
  routeTable: ReadonlyMap<string, ScreenBuilder>;
  initialRoute: string;
  observers: readonly NavigatorObserver[];
  /** Told of a route name the table does not hold; such a name is not pushed. */
  onUnknownRoute(name: string): void;
  /** Runs work nobody waits for once the main thread is idle (the pages built ahead); the browser's by default. */
  whenIdle?: (run: () => void, timeoutMs: number) => void;
}

/**
 * Starts a navigation from the page of `route`, as a tap on it does. The first tap wins: while a
 * navigation it started is on its way, or once another page covers it, the page starts no other
 * (taps that arrive before the new page is on screen would each push one more copy). `start` may
 * ask `stillHere()` before its page change lands: false once the user has left the page
 * meanwhile, when the change is dropped. Returns whether the navigation was started.
 */
export function navigateFrom(
  navigator: StackNavigator,
  route: Route,
  start: (stillHere: () => boolean) => Promise<unknown> | void,
): boolean {
  if (navigator.top !== route) return false;
  return navigator.firstTap.start(() => start(() => navigator.top === route));
}

/** Where an overlay lies: over the whole screen, or over a page's content only (not its bars or banner strip). */
export type OverlayArea = 'screen' | 'content';

/** The app's one stack navigator: named routes from the table and unnamed (sub-file) routes. */
export class StackNavigator implements NamedNavigator {
  private readonly stack = new ObservableValue<readonly Route[]>([]);
  private readonly overlays = { screen: 0, content: 0 };
  /** The pages made before they are shown: built ahead for a page's controls, prepared for a press. */
  readonly preloader: PagePreloader;
  /** One navigation a page started at a time (see navigateFrom). */
  readonly firstTap = new FirstTapGuard();

  constructor(private readonly options: StackNavigatorOptions) {
    this.preloader = new PagePreloader({
      routeTable: options.routeTable,
      stack: this,
      whenIdle: options.whenIdle,
    });
    this.pushNamed(options.initialRoute);
  }

  get routes(): readonly Route[] {
    return this.stack.value;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Told of every change of the stack and of the overlays over it. */
  subscribe = (listener: () => void) => this.stack.subscribe(listener);

  getSnapshot = () => this.stack.value;

  /** Whether the route is on the stack (a prepared route is not, yet). */
  isShown(route: Route): boolean {
    return this.routes.includes(route);
  }

  /**
   * Whether back from the route leads to a page: one lies below it on the stack. A route the
   * preloader holds is answered for as it will be once shown. A route's answer does not change as
   * pages come and go above it.
   */
  hasPageBelow(route: Route): boolean {
    const index = this.routes.indexOf(route);
    if (index >= 0) return index > 0;
    return this.preloader.hasPageBelow(route) ?? false;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  private routeFor(name: string): Route | undefined {
    const made = this.preloader.take(name);
    if (made) return made;
    const builder = this.options.routeTable.get(name);
    if (!builder) {
      this.options.onUnknownRoute(name);
      return undefined;
    }
    return new Route(name, builder);
  }

  private change(stack: readonly Route[]) {
    // A new array each time, so that views see every change.
    this.stack.set([...stack]);
    this.preloader.stackChanged();
  }

  private pushRoute(route: Route) {
    const previous = this.top;
    this.change([...this.routes, route]);
    for (const observer of this.options.observers) observer.didPush(route, previous);
  }

  pushNamed(name: string) {
    const route = this.routeFor(name);
    if (route) this.pushRoute(route);
  }

  /** Pushes an unnamed route, for example a further file of a custom page. */
  push(build: ScreenBuilder): Route {
    const route = new Route(undefined, build);
    this.pushRoute(route);
    return route;
  }

  /** Pushes the named route and removes every other one; removals are not pops, so observers hear only the push. */
  pushNamedAndRemoveAll(name: string) {
    const route = this.routeFor(name);
    if (!route) return;
    const previous = this.top;
    for (const old of this.routes) old.active = false;
    this.change([route]);
    for (const observer of this.options.observers) observer.didPush(route, previous);
  }

  /**
   * Pops, each step as a back does, until the named route is on top; nothing when it is not on
   * the stack. Observers hear each pop (each is an occasion for the navigation handlers).
   */
  popTo(name: string) {
    if (!this.routes.some((route) => route.name === name)) return;
    while (this.top?.name !== name && this.pop());
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.top!;
    route.active = false;
    this.change(this.routes.slice(0, -1));
    for (const observer of this.options.observers) observer.didPop(route, this.top);
    return true;
  }

  /**
   * Whether something that is not a page is drawn over the top page: over the whole screen (the
   * drawer, a menu, a dialog), or, for `content`, over the page's content too (search results
   * over the dashboard's grid).
   */
  overlayOpen(area: OverlayArea): boolean {
    return this.overlays.screen > 0 || (area === 'content' && this.overlays.content > 0);
  }

  /**
   * Marks an overlay drawn over the top page until the returned function is called (once).
   * Subscribers are told; the stack does not change, so the pages do not render again.
   */
  openOverlay(area: OverlayArea = 'screen'): () => void {
    this.overlays[area]++;
    this.notify();
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.overlays[area]--;
      this.notify();
    };
  }

  /** The overlays changed: the stack's subscribers are told, with the same stack. */
  private notify() {
    this.stack.set(this.stack.value);
  }

  /**
   * A pop-up (a menu, a dialog) drawn over the top page without becoming one: observers hear it
   * as an unnamed route pushed, and its closing (the returned function, once) as that route
   * popped, so closing it is an occasion for the navigation handlers like any other pop.
   */
  openPopup(): () => void {
    const popup = new Route(undefined, () => null);
    const closeOverlay = this.openOverlay();
    for (const observer of this.options.observers) observer.didPush(popup, this.top);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      closeOverlay();
      popup.active = false;
      for (const observer of this.options.observers) observer.didPop(popup, this.top);
    };
  }

  /**
   * A back request: asks the top route's handlers, then pops. Resolves true when the request was
   * dealt with, false when there is nothing left to pop (the app may then be left).
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    return this.pop();
  }
}
