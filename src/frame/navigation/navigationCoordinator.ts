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

  async run(page: PageConfig, proceed: () => void): Promise<void> {
    // Each navigation walks the handlers registered when it started; a handler that joins meanwhile
    // (Firebase's, shortly after start-up) takes part from the next navigation on.
    const handlers = [...this.handlerList];
    const finish = () => {
      this.reportNavigation(page);
      for (const handler of handlers) handler.afterNavigation(page);
      proceed();
    };
    let takenOver = false;
    for (const handler of handlers) {
      if (await handler.beforeNavigation(page, finish)) takenOver = true;
    }
    if (!takenOver) finish();
  }

  /** `stillHere`, when given, is asked before the push: a navigation whose page has been left meanwhile is dropped. */
  pushPage(navigator: NamedNavigator, page: PageConfig, stillHere: () => boolean = () => true): Promise<void> {
    return this.run(page, () => {
      if (stillHere()) navigator.pushNamed(page.route);
    });
  }

  resetToPage(navigator: NamedNavigator, page: PageConfig): Promise<void> {
    return this.run(page, () => navigator.pushNamedAndRemoveAll(page.route));
  }
}
