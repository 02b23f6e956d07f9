import { findEntry, type PageEntry } from './registry';
export { ROUTE_SEGMENT } from './routeSegment';

/**
 * The addresses that open the app on one of its pages, and what an address names. Every page has
 * one address per form the platforms open an app with:
 *
 * - the app's own scheme: `lanternnotes://custompage_…[/file.html]`, the page's route name as the
 *   host, a further file of a custom page as the path;
 * - where the deployer names a web domain, `https://DOMAIN/custompage_…[/file.html]` (Android App
 *   Links and iOS Universal Links);
 * - in a browser tab (the preview, the web app), the same path after the app's own base.
 *
 * Reading is strict: an address is either a page of the configuration (with, for a custom page, a
 * further file inside its own folder) or refused with a reason, never anything in between.
 */

/** The deployer's link settings. */
export interface LinkSettings {
  /** The app's own scheme, without "://". */
  readonly scheme: string;
  /** The web domain whose https links open the app, or '' for none. */
  readonly domain: string;
}

/** What an address names: a page by its route and, for a custom page, a further file of its folder. */
export interface PageTarget {
  readonly route: string;
  /** From the "/" after the route to the end, query and fragment included; '' for the page itself. */
  readonly subPath: string;
}

export type AddressReading =
  { readonly kind: 'page'; readonly target: PageTarget } | { readonly kind: 'refused'; readonly why: string };

/** The longest address read: a link longer than this is nobody's page. */
export const MAX_ADDRESS_LENGTH = 2048;

const refused = (why: string): AddressReading => ({ kind: 'refused', why });

/** A path segment that climbs or hides a separator, however it is spelt. */
function unsafeSegment(segment: string): boolean {
  if (/%(?:2f|5c|00)/i.test(segment)) return true;
  try {
    const decoded = decodeURIComponent(segment);
    return decoded === '.' || decoded === '..';
  } catch {
    return true;
  }
}

export class PageAddresses {
  /**
   * @param appBase the address the app itself is served from in a tab (its index page's folder),
   *   whose paths name pages too; absent where the app has no such address of its own to read.
   */
  constructor(
    private readonly pages: readonly PageEntry[],
    private readonly homeRoute: string,
    readonly settings: LinkSettings,
    private readonly appBase?: string,
  ) {}

  /** A page's shareable addresses: the app's scheme always, the web domain's where one is set. */
  addressesOf(target: PageTarget): { app: string; web?: string } {
    const path = this.pathOf(target);
    return {
      app: `${this.settings.scheme}://${path}`,
      web: this.settings.domain === '' ? undefined : `https://${this.settings.domain}/${path}`,
    };
  }

  /** The page's path after the app's base ('' for the home page itself): what a tab's address shows. */
  pathOf({ route, subPath }: PageTarget): string {
    if (route === this.homeRoute && subPath === '') return '';
    return `${route.replace(/^\//, '')}${subPath}`;
  }

  /** What an address names, or why it names no page of the app. */
  read(address: string): AddressReading {
    if (address.length > MAX_ADDRESS_LENGTH)
      return refused(`the address is longer than ${MAX_ADDRESS_LENGTH} characters`);
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u0020\u007f\\]/.test(address)) return refused('the address holds spaces, controls or "\\"');
    // Looked for in the text: the address parser would quietly resolve them away.
    if (/\/(?:\.|%2e){1,2}(?:[/?#]|$)/i.test(address))
      return refused('the path climbs out of its folder or hides a "/"');
    if (!URL.canParse(address)) return refused('it is not an address');
    const url = new URL(address);
    const tail = `${url.search}${url.hash}`;
    if (url.username !== '' || url.password !== '') return refused('the address carries a user name');
    if (url.protocol === `${this.settings.scheme}:`) {
      // lanternnotes://custompage_…/file.html, and lanternnotes:///custompage_…/file.html as well.
      const path = url.host === '' ? url.pathname : `/${url.host}${url.pathname}`;
      return this.readPath(path, tail);
    }
    if (
      url.protocol === 'https:' &&
      this.settings.domain !== '' &&
      url.hostname === this.settings.domain.toLowerCase() &&
      url.port === ''
    )
      return this.readPath(url.pathname, tail);
    const base = this.appBase === undefined ? undefined : new URL(this.appBase);
    if (base && url.origin === base.origin && url.pathname.startsWith(base.pathname)) {
      // The tab's query is its own (the preview's device, say): only the path and fragment are the page's.
      const path = `/${url.pathname.slice(base.pathname.length)}`;
      return this.readPath(path === '/index.html' ? '/' : path, url.hash);
    }
    return refused('it is not an address of this app');
  }

  private readPath(path: string, tail: string): AddressReading {
    const segments = path.split('/').slice(1);
    // A trailing slash names the same page or file.
    if (segments.length > 1 && segments.at(-1) === '') segments.pop();
    if (segments.length === 0 || (segments.length === 1 && segments[0] === ''))
      return { kind: 'page', target: { route: this.homeRoute, subPath: '' } };
    if (segments.some((segment) => segment === '')) return refused('the path has an empty segment');
    if (segments.some(unsafeSegment)) return refused('the path climbs out of its folder or hides a "/"');
    const route = `/${segments[0]}`;
    const entry = findEntry(this.pages, route);
    if (!entry) return refused(`no page of the app has the route ${route.slice(0, 100)}`);
    const file = segments.slice(1).join('/');
    // Only a custom page has further files; any other page is opened whatever follows its name.
    if (entry.kind !== 'web' || file === '') return { kind: 'page', target: { route, subPath: '' } };
    return { kind: 'page', target: { route, subPath: `/${file}${tail}` } };
  }
}
