import { useEffect, useMemo, useState } from 'react';
import { useAppConfig, useServices } from '../../frame/services';
import type { AppConfig } from '../../config/appConfig';
import { WebPageConfig } from '../../config/pages';
import { findEntry } from '../../config/registry';
import { useBackHandler, useNavigator } from '../../frame/navigation/navigatorContext';
import { useIsRouteShown, useNavigateFrom } from '../../frame/navigation/useNavigatorState';
import type { StackNavigator } from '../../frame/navigation/stackNavigator';
import { PageScaffold } from '../../frame/scaffold/PageScaffold';
import { originKey } from '../../platform/assets/pagesOrigin';
import { EmbeddedWebView } from '../../platform/webview/EmbeddedWebView';
import type {
  LoadDecision,
  WebViewEvents,
  WebViewHandle,
  WebViewSettings,
} from '../../platform/webview/types';
import type { FrameServices } from '../../frame/services';
import { WithFrameSlots } from '../frameSlots';
import { ERROR_PAGE_ASSET } from './errorPage';
import { openExternalLink } from './externalLink';
import { LinkMenu } from './LinkMenu';
import { decideLink, packagedSubFile, splitInternalLink } from './linkPolicy';
import { WebPageController } from './webPageController';

const SETTINGS: WebViewSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  javaScriptCanOpenWindowsAutomatically: false,
});

interface LinkContext {
  config: AppConfig;
  services: FrameServices;
  navigator: StackNavigator;
  /** Starts a navigation from this screen: the first tap wins (see navigateFrom). */
  navigateFromHere: (start: (stillHere: () => boolean) => Promise<unknown> | void) => boolean;
}

/**
 * Opens a further file of a page as a new unnamed screen, after checking that it is packaged; the
 * error page otherwise. A check that answers after the user has left the screen opens nothing.
 */
async function openSubFile(
  context: LinkContext,
  page: WebPageConfig,
  route: string,
  subPath: string,
  stillHere: () => boolean,
) {
  // Missing, or outside the page's folder: the error page opens instead.
  const contentPath =
    (await packagedSubFile(context.services.platform.assets, route, subPath)) ?? ERROR_PAGE_ASSET;
  if (!stillHere()) return;
  const copy = page.copyWith({ contentPath });
  context.navigator.push(() => <WebPageScreen config={copy} />);
}

/** An internal link: another page through the coordinator, or a further file of a web page. */
function followInternalLink(context: LinkContext, url: string): LoadDecision {
  try {
    const { route, subPath } = splitInternalLink(url);
    const entry = findEntry(context.config.pages, route);
    if (!entry) return 'cancel';
    const page = entry.page;
    if (page instanceof WebPageConfig && subPath !== '')
      context.navigateFromHere((stillHere) => openSubFile(context, page, route, subPath, stillHere));
    else
      context.navigateFromHere((stillHere) =>
        context.services.coordinator.pushPage(context.navigator, page, stillHere),
      );
    return 'cancel';
  } catch (error) {
    context.services.platform.log.write('developer', String(error));
    return 'allow';
  }
}

/** A custom page: its packaged HTML in the web view, inside the page frame. */
export function WebPageScreen({ config }: { config: WebPageConfig }) {
  const appConfig = useAppConfig();
  const services = useServices();
  const navigator = useNavigator();
  const navigateFromHere = useNavigateFrom();
  // Sticks once true: the web view, once made, stays for as long as the page lives.
  const routeShown = useIsRouteShown();
  const [shown, setShown] = useState(routeShown);
  if (routeShown && !shown) setShown(true);
  const [controller] = useState(() => new WebPageController());
  const framePage = useMemo(() => config.copyWith({ actions: [...config.actions] }), [config]);
  // The app's own files, on the app's origin or the pages' own: they stay in the web view.
  const ownOrigins = useMemo(() => {
    const { assets } = services.platform;
    return new Set([originKey(assets.urlOf('')), originKey(assets.pages.base)]);
  }, [services.platform]);
  const isAppUrl = (candidate: string) => URL.canParse(candidate) && ownOrigins.has(originKey(candidate));
  const log = useMemo(
    () => (line: string) => services.platform.log.write('developer', line),
    [services.platform.log],
  );

  useEffect(() => () => controller.close(), [controller]);
  useBackHandler(() => controller.mayLeave());
  // The link a finger is held on, for the app's link menu; only links the link policy opens get one.
  const [menuLink, setMenuLink] = useState<{ url: string; handle: WebViewHandle } | undefined>();
  /** What a copy or a share hands on: a page of the app by its own address, anything else as it is. */
  const shareableAddress = (url: string) => {
    if (decideLink(url, isAppUrl).action.kind !== 'internal') return url;
    const target = splitInternalLink(url);
    const reading = services.addresses.read(services.addresses.addressesOf(target).app);
    if (reading.kind === 'refused') return url;
    const { app, web } = services.addresses.addressesOf(reading.target);
    return web ?? app;
  };
  const menuAddress = menuLink && shareableAddress(menuLink.url);
  const { sharing } = services.platform;
  const failed = (what: string) => (error: unknown) =>
    log(`The link's address was not ${what}: ${String(error)}`);

  const events: WebViewEvents = {
    onCreated: (handle) => controller.onCreated(handle),
    onProgress: (_handle, progress) => controller.onProgress(progress),
    onLoadStop: () => controller.onLoadStop(),
    onLoadError: (handle, url) => controller.onLoadError(handle, ERROR_PAGE_ASSET, url),
    linkKind: (url) => decideLink(url, isAppUrl).action.kind,
    onLinkMenu(handle, url) {
      if (decideLink(url, isAppUrl).action.kind !== 'none') setMenuLink({ url, handle });
    },
    shouldOverrideUrlLoading(_handle, url) {
      const row = decideLink(url, isAppUrl);
      if (row.action.kind === 'internal')
        return followInternalLink({ config: appConfig, services, navigator, navigateFromHere }, url);
      // Opening outside the app goes on in the background; a launcher that cannot open it is an uncaught failure.
      if (row.action.kind === 'external') void openExternalLink(services.platform.urlLauncher, url);
      return row.answer;
    },
  };

  return (
    <WithFrameSlots>
      <PageScaffold
        page={framePage}
        body={
          <EmbeddedWebView
            title={config.title}
            initialFile={config.contentPath}
            settings={SETTINGS}
            events={events}
            pullToRefresh={controller.pullToRefresh}
            assets={services.platform.assets}
            host={services.platform.webViews}
            log={log}
            pageTextScale={services.platform.textScale.pageScale}
            pageShown={shown}
          />
        }
      />
      <LinkMenu
        address={menuAddress}
        canShare={sharing.canShare}
        onClose={() => setMenuLink(undefined)}
        // Open is the link's tap: the same decision, the same first-tap rule.
        onOpen={() => menuLink && void events.shouldOverrideUrlLoading(menuLink.handle, menuLink.url)}
        onCopy={() => menuAddress && void sharing.copy(menuAddress).catch(failed('copied'))}
        onShare={() =>
          menuAddress && void sharing.share({ title: config.title, url: menuAddress }).catch(failed('shared'))
        }
      />
    </WithFrameSlots>
  );
}
