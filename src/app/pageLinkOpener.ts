import type { AppConfig } from '../config/appConfig';
import type { PageAddresses } from '../config/pageAddresses';
import type { WebPageConfig } from '../config/pages';
import { findEntry } from '../config/registry';
import type { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import type { ScreenBuilder, StackNavigator } from '../frame/navigation/stackNavigator';
import type { AssetBundlePort } from '../platform/assets/types';
import { packagedSubFile } from '../screens/webpage/linkPolicy';
import { SPLASH_ROUTE } from './routeTable';

export interface PageLinkOpenerOptions {
  config: AppConfig;
  addresses: PageAddresses;
  navigator: StackNavigator;
  coordinator: NavigationCoordinator;
  assets: AssetBundlePort;
  /** The developer log: what the app did with each address, and why. */
  log(line: string): void;
  /** The screen of a further file of a custom page (the page's configuration with that file). */
  subFileScreen(page: WebPageConfig): ScreenBuilder;
}

/** How the address reached the app: it started the app, or came while the app ran. */
export type OpenedHow = 'started' | 'opened';

const shortened = (address: string) => (address.length > 200 ? `${address.slice(0, 200)}…` : address);

/**
 * Opens the app on the page an address names. The splash runs its course first, as at any start;
 * then the page opens over what is on screen (over the home page, after a start), so that back
 * leads to the home page and then out. A page opens through the coordinator, as a link to it
 * would (its interstitial chance, its navigation event); a further file of a custom page opens
 * on a screen of its own, as an internal link to it does. An address that names nothing of the
 * app, or a file that is not packaged, shows the home page and says why in the developer log.
 */
export class PageLinkOpener {
  /** The newest address, while the splash is still up: only the last one is opened. */
  private waiting: { address: string; how: OpenedHow } | undefined;
  private stopWaiting: (() => void) | undefined;
  private closed = false;

  constructor(private readonly options: PageLinkOpenerOptions) {}

  open(address: string, how: OpenedHow) {
    if (this.closed) return;
    const { navigator } = this.options;
    if (navigator.top?.name !== SPLASH_ROUTE) return void this.openNow(address, how);
    if (this.waiting)
      this.options.log(`The address ${shortened(this.waiting.address)} gave way to a newer one`);
    this.waiting = { address, how };
    this.stopWaiting ??= navigator.subscribe(() => {
      if (navigator.top?.name === SPLASH_ROUTE || !this.waiting) return;
      const next = this.waiting;
      this.waiting = undefined;
      this.stopWaiting?.();
      this.stopWaiting = undefined;
      void this.openNow(next.address, next.how);
    });
  }

  close() {
    this.closed = true;
    this.stopWaiting?.();
  }

  private async openNow(address: string, how: OpenedHow) {
    const { config, addresses, navigator, coordinator, assets, log } = this.options;
    const said = `The app was ${how} with ${shortened(address)}`;
    const reading = addresses.read(address);
    if (reading.kind === 'refused') {
      log(`${said}, which names no page of it (${reading.why}): the home page is shown`);
      return this.showHome();
    }
    const { route, subPath } = reading.target;
    const page = findEntry(config.pages, route)!.page;
    if (subPath === '') {
      log(`${said}: ${page.title} opens`);
      if (route === config.homeRoute) return this.showHome();
      return coordinator.pushPage(navigator, page, () => !this.closed);
    }
    const asset = await packagedSubFile(assets, route, subPath);
    if (asset === undefined) {
      log(
        `${said}, whose file ${subPath.slice(0, 200)} is not one of ${page.title}'s packaged files: the home page is shown`,
      );
      return this.showHome();
    }
    if (this.closed) return;
    log(`${said}: ${subPath.slice(0, 200)} of ${page.title} opens`);
    navigator.push(this.options.subFileScreen((page as WebPageConfig).copyWith({ contentPath: asset })));
  }

  /** Back to the home page, each step a back; nothing where the home page is not on the stack. */
  private showHome() {
    this.options.navigator.popTo(this.options.config.homeRoute);
  }
}
