import type { PageConfig } from '../../config/pages';
import type { NavigationHandler } from './navigationHandler';

export interface NamedNavigator {
  pushNamed(route: string): void;
  pushNamedAndRemoveAll(route: string): void;
}

/** Every page navigation the app starts runs through here: handlers first, then the event, then the route change. */
export class NavigationCoordinator {
  private readonly handlerList: NavigationHandler[] = [];

  constructor(private readonly reportNavigation: (page: PageConfig) => void) {}

  get handlers(): readonly NavigationHandler[] {
    return this.handlerList;
  }

  addHandler(handler: NavigationHandler) {
    this.handlerList.push(handler);
  }

  /**
   * Resolves once the navigation is over: done, dropped, or let go by the handler that holds it
   * (so that what started it knows when another may start). `wanted`, asked when the handlers let
   * it through, drops it unreported when false.
   */
  run(page: PageConfig, proceed: () => void, wanted: () => boolean = () => true): Promise<void> {
    // Each navigation walks the handlers registered when it started; a handler that joins meanwhile
    // (Firebase's, shortly after start-up) takes part from the next navigation on.
    const handlers = [...this.handlerList];
    return new Promise<void>((over, failed) => {
      const finish = () => {
        try {
          if (!wanted()) return;
          this.reportNavigation(page);
          for (const handler of handlers) handler.afterNavigation(page);
          proceed();
        } finally {
          over();
        }
      };
      const walk = async () => {
        let takenOver = false;
        for (const handler of handlers) {
          if (await handler.beforeNavigation(page, finish, over)) takenOver = true;
        }
        if (!takenOver) finish();
      };
      walk().catch(failed);
    });
  }

  /** `stillHere`, when given, is asked before the push: a navigation whose page has been left meanwhile is dropped, and not reported. */
  pushPage(
    navigator: NamedNavigator,
    page: PageConfig,
    stillHere: () => boolean = () => true,
  ): Promise<void> {
    return this.run(page, () => navigator.pushNamed(page.route), stillHere);
  }

  resetToPage(navigator: NamedNavigator, page: PageConfig): Promise<void> {
    return this.run(page, () => navigator.pushNamedAndRemoveAll(page.route));
  }
}
