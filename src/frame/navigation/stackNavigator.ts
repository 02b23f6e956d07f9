import type { ReactNode } from 'react';
import { whenIdle } from '../../platform/system/whenIdle';
import type { NamedNavigator } from './navigationCoordinator';

export type ScreenBuilder = () => ReactNode;

/**
 * A back handler answers whether the route may be popped; false refuses (the handler dealt with
 * the request itself). Handlers are asked innermost first: a deeper depth is asked earlier.
 */
export type BackHandler = () => boolean | Promise<boolean>;

export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  /** Per-route storage for state that must survive while the page lives (scroll offsets). */
  readonly storage = new Map<string, unknown>();
  private readonly backHandlers: { depth: number; order: number; handler: BackHandler }[] = [];
  private nextOrder = 0;
  active = true;

  constructor(
    readonly name: string | undefined,
    readonly build: ScreenBuilder,
  ) {}

  addBackHandler(depth: number, handler: BackHandler): () => void {
    const entry = { depth, order: this.nextOrder++, handler };
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks the handlers innermost first, stopping at the first refusal. */
  async willPop(): Promise<boolean> {
    const ordered = [...this.backHandlers].sort((a, b) => b.depth - a.depth || b.order - a.order);
    for (const { handler } of ordered) {
      if (!(await handler())) return false;
    }
    return true;
  }
}

export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void;
  didPop(route: Route, previousRoute: Route | undefined): void;
}

export interface StackNavigatorOptions {
  routeTable: ReadonlyMap<string, ScreenBuilder>;
  initialRoute: string;
  observers: readonly NavigatorObserver[];
  /** Told of a route name the table does not hold; such a name is not pushed. */
  onUnknownRoute(name: string): void;
  /** Runs work nobody waits for once the main thread is idle (the pages built ahead); the browser's by default. */
  whenIdle?: (run: () => void, timeoutMs: number) => void;
}

/** How long the pages a page's controls open wait for idle time before they are built anyway, in milliseconds. */
const BUILD_AHEAD_TIMEOUT_MS = 2000;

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
  if (navigator.navigating || navigator.top !== route) return false;
  navigator.navigating = true;
  const stillHere = () => navigator.top === route;
  const done = () => {
    navigator.navigating = false;
  };
  try {
    void Promise.resolve(start(stillHere)).finally(done);
  } catch (error) {
    done();
    throw error;
  }
  return true;
}

/** Where an overlay lies: over the whole screen, or over a page's content only (not its bars or banner strip). */
export type OverlayArea = 'screen' | 'content';

/** The app's one stack navigator: named routes from the table and unnamed (sub-file) routes. */
export class StackNavigator implements NamedNavigator {
  private stack: readonly Route[] = [];
  private preparedRoute: Route | undefined;
  /** Whether the prepared route is to replace the stack rather than join it. */
  private replacingPrepared = false;
  private readonly listeners = new Set<() => void>();
  private readonly preparedListeners = new Set<() => void>();
  /** For each route name a control opens, the controls (by the page each is on). */
  private readonly expected = new Map<string, Set<{ from: Route }>>();
  private aheadRoutes: readonly Route[] = [];
  private readonly aheadListeners = new Set<() => void>();
  /** Whether an idle moment is already asked for to build the pages ahead. */
  private buildAheadAsked = false;
  private readonly overlays = { screen: 0, content: 0 };
  /**
   * A navigation a page started is on its way (held by an interstitial, being pushed), anywhere in
   * the app: one at a time (see navigateFrom). Only the page on top starts one, so while it is on
   * its way it is that page's.
   */
  navigating = false;

  constructor(private readonly options: StackNavigatorOptions) {
    this.pushNamed(options.initialRoute);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.stack;

  /** A route built ahead of time, drawn out of sight until it is pushed. */
  get prepared(): Route | undefined {
    return this.preparedRoute;
  }

  /** Whether the prepared route is to replace the stack when it is shown (rather than enter over it). */
  get preparedReplaces(): boolean {
    return this.replacingPrepared;
  }

  /** Tells the listener each time the prepared route changes (made, dropped or pushed). */
  subscribePrepared = (listener: () => void) => {
    this.preparedListeners.add(listener);
    return () => {
      this.preparedListeners.delete(listener);
    };
  };

  /**
   * A control on the page `from` opens the named route (a dashboard tile, its page). Once the main
   * thread is idle while `from` is on top, that page is built ahead and kept unrendered (not laid
   * out, not drawn, out of reach): a press then only has to lay it out and draw it (prepare), and a
   * tap only to show it, instead of building it as the finger lifts. Returns the function that
   * withdraws the control (it goes); the page built for it goes with the last one.
   */
  expect(name: string, from: Route): () => void {
    if (!this.options.routeTable.has(name)) return () => undefined;
    let controls = this.expected.get(name);
    if (!controls) this.expected.set(name, (controls = new Set()));
    const control = { from };
    controls.add(control);
    this.scheduleBuildAhead();
    return () => {
      if (!controls.delete(control) || controls.size > 0) return;
      this.expected.delete(name);
      const route = this.takeBuiltAhead(name);
      if (route) route.active = false;
    };
  }

  /** The pages built ahead and not shown yet (see expect), drawn nowhere until prepared or pushed. */
  get builtAhead(): readonly Route[] {
    return this.aheadRoutes;
  }

  /** Tells the listener each time the pages built ahead change. */
  subscribeBuiltAhead = (listener: () => void) => {
    this.aheadListeners.add(listener);
    return () => {
      this.aheadListeners.delete(listener);
    };
  };

  private setBuiltAhead(routes: readonly Route[]) {
    this.aheadRoutes = routes;
    for (const listener of [...this.aheadListeners]) listener();
  }

  private takeBuiltAhead(name: string): Route | undefined {
    const route = this.aheadRoutes.find((candidate) => candidate.name === name);
    if (route) this.setBuiltAhead(this.aheadRoutes.filter((candidate) => candidate !== route));
    return route;
  }

  /** The names the page on top expects and that have no page built for them yet. */
  private namesToBuildAhead(): string[] {
    const top = this.top;
    if (!top) return [];
    const names: string[] = [];
    for (const [name, controls] of this.expected)
      if (
        [...controls].some((control) => control.from === top) &&
        this.preparedRoute?.name !== name &&
        !this.aheadRoutes.some((route) => route.name === name)
      )
        names.push(name);
    return names;
  }

  private scheduleBuildAhead() {
    if (this.buildAheadAsked || this.namesToBuildAhead().length === 0) return;
    const idle = this.options.whenIdle ?? whenIdle;
    this.buildAheadAsked = true;
    idle(() => {
      this.buildAheadAsked = false;
      const names = this.namesToBuildAhead();
      if (names.length === 0) return;
      this.setBuiltAhead([
        ...this.aheadRoutes,
        ...names.map((name) => new Route(name, this.options.routeTable.get(name)!)),
      ]);
    }, BUILD_AHEAD_TIMEOUT_MS);
  }

  /** Whether the route is on the stack (a prepared route is not, yet). */
  isShown(route: Route): boolean {
    return this.stack.includes(route);
  }

  /**
   * Builds the named route ahead of time, so that pushing it later only has to show it (the splash
   * prepares the home page, which is to replace it; a pressed tile, the page it opens). One route
   * is prepared at a time: a new one replaces the last. Observers hear of it only when it is pushed.
   */
  prepare(name: string, { replacing = false }: { replacing?: boolean } = {}) {
    if (this.preparedRoute?.name === name || !this.options.routeTable.has(name)) {
      this.replacingPrepared = replacing;
      return;
    }
    this.retirePrepared();
    this.replacingPrepared = replacing;
    this.setPrepared(this.takeBuiltAhead(name) ?? new Route(name, this.options.routeTable.get(name)!));
  }

  /**
   * The prepared route is no longer to be shown: one a control still expects goes back to the
   * pages built ahead, still built; any other is done with.
   */
  private retirePrepared() {
    const route = this.preparedRoute;
    if (!route) return;
    if (route.name !== undefined && this.expected.has(route.name) && !this.replacingPrepared)
      this.setBuiltAhead([...this.aheadRoutes, route]);
    else route.active = false;
  }

  /**
   * Whether back from the route leads to a page: one lies below it on the stack. A prepared route
   * is answered for as it will be once shown: pushed on the stack, or (`replacing`) in its place.
   * A route's answer does not change as pages come and go above it.
   */
  hasPageBelow(route: Route): boolean {
    const index = this.stack.indexOf(route);
    if (index >= 0) return index > 0;
    // One built ahead enters over the page whose control opens it.
    if (this.aheadRoutes.includes(route)) return this.stack.length > 0;
    return route === this.preparedRoute && !this.replacingPrepared && this.stack.length > 0;
  }

  /** Drops the prepared route, when it is the named one: the press that made it came to nothing. */
  dropPrepared(name: string) {
    if (this.preparedRoute?.name !== name) return;
    this.retirePrepared();
    this.setPrepared(undefined);
  }

  private setPrepared(route: Route | undefined) {
    this.preparedRoute = route;
    for (const listener of [...this.preparedListeners]) listener();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private routeFor(name: string): Route | undefined {
    const prepared = this.preparedRoute;
    if (prepared?.name === name) {
      this.setPrepared(undefined);
      return prepared;
    }
    const ahead = this.takeBuiltAhead(name);
    if (ahead) return ahead;
    const builder = this.options.routeTable.get(name);
    if (!builder) {
      this.options.onUnknownRoute(name);
      return undefined;
    }
    return new Route(name, builder);
  }

  private change(stack: readonly Route[]) {
    // A new array each time, so that views see every change.
    this.stack = [...stack];
    for (const listener of [...this.listeners]) listener();
    // The page on top now may expect pages not built yet (it was covered while they went).
    this.scheduleBuildAhead();
  }

  private pushRoute(route: Route) {
    const previous = this.top;
    this.change([...this.stack, route]);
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
    for (const old of this.stack) old.active = false;
    this.change([route]);
    for (const observer of this.options.observers) observer.didPush(route, previous);
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    route.active = false;
    this.change(this.stack.slice(0, -1));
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

  private notify() {
    for (const listener of [...this.listeners]) listener();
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
