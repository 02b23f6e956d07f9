import type { ReactNode } from 'react';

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
