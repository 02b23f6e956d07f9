import { ObservableValue } from '../../platform/observable';
import { whenIdle as browserIdle } from '../../platform/system/whenIdle';
import { Route, type ScreenBuilder } from './route';

/** How long the pages a page's controls open wait for idle time before they are built anyway, in milliseconds. */
const BUILD_AHEAD_TIMEOUT_MS = 2000;

/** What the preloader reads of the stack it builds for. */
export interface StackView {
  readonly top: Route | undefined;
  readonly routes: readonly Route[];
}

export interface PagePreloaderOptions {
  routeTable: ReadonlyMap<string, ScreenBuilder>;
  stack: StackView;
  /** Runs work nobody waits for once the main thread is idle; the browser's by default. */
  whenIdle?: (run: () => void, timeoutMs: number) => void;
}

/**
 * The pages made before they are shown, so that a tap only has to show one: those built ahead for
 * the controls of the page on top (kept unrendered, out of reach), and the one prepared (laid out
 * and drawn out of sight) for a press or for the splash's end. The stack asks it for a route by
 * name when it pushes one, and tells it when the stack changes.
 */
export class PagePreloader {
  /** The route being prepared, drawn out of sight until it is pushed (made, dropped or pushed). */
  readonly prepared = new ObservableValue<Route | undefined>(undefined);
  /** The pages built ahead and not shown yet, drawn nowhere until prepared or pushed. */
  readonly builtAhead = new ObservableValue<readonly Route[]>([]);
  /** Whether the prepared route is to replace the stack rather than join it. */
  private replacingPrepared = false;
  /** For each route name a control opens, the controls (by the page each is on). */
  private readonly expected = new Map<string, Set<{ from: Route }>>();
  /** Whether an idle moment is already asked for to build the pages ahead. */
  private buildAheadAsked = false;

  constructor(private readonly options: PagePreloaderOptions) {}

  /** Whether the prepared route is to replace the stack when it is shown (rather than enter over it). */
  get preparedReplaces(): boolean {
    return this.replacingPrepared;
  }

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
    this.stackChanged();
    return () => {
      if (!controls.delete(control) || controls.size > 0) return;
      this.expected.delete(name);
      const route = this.takeBuiltAhead(name);
      if (route) route.active = false;
    };
  }

  /**
   * Builds the named route ahead of time, so that pushing it later only has to show it (the splash
   * prepares the home page, which is to replace it; a pressed tile, the page it opens). One route
   * is prepared at a time: a new one replaces the last. Observers hear of it only when it is pushed.
   */
  prepare(name: string, { replacing = false }: { replacing?: boolean } = {}) {
    if (this.prepared.value?.name === name || !this.options.routeTable.has(name)) {
      this.replacingPrepared = replacing;
      return;
    }
    this.retirePrepared();
    this.replacingPrepared = replacing;
    this.prepared.set(this.takeBuiltAhead(name) ?? new Route(name, this.options.routeTable.get(name)!));
  }

  /** Drops the prepared route, when it is the named one: the press that made it came to nothing. */
  dropPrepared(name: string) {
    if (this.prepared.value?.name !== name) return;
    this.retirePrepared();
    this.prepared.set(undefined);
  }

  /**
   * Whether back from a route not on the stack will lead to a page once it is shown: one built
   * ahead enters over the page whose control opens it, a prepared one over the stack unless it
   * replaces it. Undefined for a route the preloader does not hold.
   */
  hasPageBelow(route: Route): boolean | undefined {
    const stacked = this.options.stack.routes.length > 0;
    if (this.builtAhead.value.includes(route)) return stacked;
    if (route === this.prepared.value) return !this.replacingPrepared && stacked;
    return undefined;
  }

  /** The route made for this name, if one is (prepared, or built ahead), taken out to be pushed. */
  take(name: string): Route | undefined {
    const prepared = this.prepared.value;
    if (prepared?.name === name) {
      this.prepared.set(undefined);
      return prepared;
    }
    return this.takeBuiltAhead(name);
  }

  /** The stack changed: the page on top now may expect pages not built yet (it was covered while they went). */
  stackChanged() {
    if (this.buildAheadAsked || this.namesToBuildAhead().length === 0) return;
    const idle = this.options.whenIdle ?? browserIdle;
    this.buildAheadAsked = true;
    idle(() => {
      this.buildAheadAsked = false;
      const names = this.namesToBuildAhead();
      if (names.length === 0) return;
      this.builtAhead.set([
        ...this.builtAhead.value,
        ...names.map((name) => new Route(name, this.options.routeTable.get(name)!)),
      ]);
    }, BUILD_AHEAD_TIMEOUT_MS);
  }

  private takeBuiltAhead(name: string): Route | undefined {
    const route = this.builtAhead.value.find((candidate) => candidate.name === name);
    if (route) this.builtAhead.set(this.builtAhead.value.filter((candidate) => candidate !== route));
    return route;
  }

  /**
   * The prepared route is no longer to be shown: one a control still expects goes back to the
   * pages built ahead, still built; any other is done with.
   */
  private retirePrepared() {
    const route = this.prepared.value;
    if (!route) return;
    if (route.name !== undefined && this.expected.has(route.name) && !this.replacingPrepared)
      this.builtAhead.set([...this.builtAhead.value, route]);
    else route.active = false;
  }

  /** The names the page on top expects and that have no page built for them yet. */
  private namesToBuildAhead(): string[] {
    const top = this.options.stack.top;
    if (!top) return [];
    const names: string[] = [];
    for (const [name, controls] of this.expected)
      if (
        [...controls].some((control) => control.from === top) &&
        this.prepared.value?.name !== name &&
        !this.builtAhead.value.some((route) => route.name === name)
      )
        names.push(name);
    return names;
  }
}
