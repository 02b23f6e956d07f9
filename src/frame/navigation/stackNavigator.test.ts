import { describe, expect, it, vi } from 'vitest';
import { buildLanternNotesConfig, DASHBOARD_ROUTE } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import { createFakePlatform } from '../../testing/fakePlatform';
import { NavigationCoordinator } from './navigationCoordinator';
import {
  CrashReporterNavigationObserver,
  OrientationObserver,
  PageRouteObserver,
  PlaybackStatusHolder,
} from './observers';
import { StackNavigator, type NavigatorObserver } from './stackNavigator';

const config = buildLanternNotesConfig(testSettings);
const WEB = config.pages[0].page.route;
const table = new Map([
  ...config.pages.map((e) => [e.page.route, () => null] as const),
  ['/splash', () => null] as const,
]);

function setup(initialRoute = '/splash', whenIdle?: (run: () => void) => () => void) {
  const platform = createFakePlatform();
  const events: string[] = [];
  const coordinator = new NavigationCoordinator((page) => events.push(page.kind));
  const order: string[] = [];
  const spy = (name: string): NavigatorObserver => ({
    didPush: () => void order.push(`${name}:push`),
    didPop: () => void order.push(`${name}:pop`),
  });
  const status = new PlaybackStatusHolder();
  const routeObserver = new PageRouteObserver(coordinator, config.pages);
  const unknown = vi.fn();
  const navigator = new StackNavigator({
    routeTable: table,
    initialRoute,
    observers: [
      new OrientationObserver(status, platform.systemChrome),
      new CrashReporterNavigationObserver(platform.crashReporter),
      routeObserver,
      spy('spy'),
    ],
    onUnknownRoute: unknown,
    whenIdle,
  });
  return { platform, events, navigator, routeObserver, status, order, unknown };
}

const orientations = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.calls
    .filter((c) => c.method === 'setPreferredOrientations')
    .map((c) => (c.args as { orientations: string[] }).orientations);

describe('StackNavigator with the three observers', () => {
  it('going back from a page runs the coordinator for the page that was left', async () => {
    const { navigator, events } = setup(DASHBOARD_ROUTE);
    navigator.pushNamed(WEB);
    navigator.pushNamed('/about');
    expect(events).toEqual([]);
    navigator.pop();
    navigator.pop();
    await Promise.resolve();
    expect(events).toEqual(['AboutPageConfig', 'WebPageConfig']);
  });

  it('an unnamed route keeps the last named page: popping it runs the coordinator for that page', async () => {
    const { navigator, events, routeObserver } = setup(DASHBOARD_ROUTE);
    navigator.pushNamed(WEB);
    navigator.push(() => null);
    expect(routeObserver.lastRoute).toBe(WEB);
    navigator.pop();
    await Promise.resolve();
    expect(events).toEqual(['WebPageConfig']);
  });

  it('closing a pop-up over a recorded page counts as a pop of that page, once; the stack is untouched', async () => {
    const { navigator, events, order } = setup(DASHBOARD_ROUTE);
    navigator.pushNamed(WEB);
    const close = navigator.openPopup();
    close();
    close();
    await Promise.resolve();
    expect(events).toEqual(['WebPageConfig']);
    expect(order).toEqual(['spy:push', 'spy:push', 'spy:push', 'spy:pop']);
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    expect(navigator.canPop()).toBe(false);
  });

  it('popping the only route does nothing; a reset to the home page produces no pop notification', async () => {
    const { navigator, events, order } = setup();
    expect(navigator.pop()).toBe(false);
    navigator.pushNamedAndRemoveAll(DASHBOARD_ROUTE);
    await Promise.resolve();
    expect(navigator.routes.map((r) => r.name)).toEqual([DASHBOARD_ROUTE]);
    expect(order).toEqual(['spy:push', 'spy:push']);
    expect(events).toEqual([]);
  });

  it('every page of this app allows all four orientations, and a pop onto an unnamed route leaves them as they are', () => {
    const { navigator, platform, status } = setup(DASHBOARD_ROUTE);
    status.status = 'stopped';
    navigator.push(() => null);
    expect(status.status).toBe('');
    navigator.push(() => null);
    navigator.pop();
    expect(orientations(platform)).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it.each([
    ['/custompage_1_audio', ['portraitUp', 'portraitDown']],
    ['/my_podcast_page', ['portraitUp', 'portraitDown']],
    ['/Radio', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('a route named %s allows %j', (name, expected) => {
    const platform = createFakePlatform();
    new StackNavigator({
      routeTable: new Map([[name, () => null]]),
      initialRoute: name,
      observers: [new OrientationObserver(new PlaybackStatusHolder(), platform.systemChrome)],
      onUnknownRoute: () => {},
    });
    expect(orientations(platform)).toEqual([expected]);
  });

  it('the crash reporter records a breadcrumb for each push and pop', () => {
    const { navigator, platform } = setup(DASHBOARD_ROUTE);
    navigator.pushNamed('/about');
    navigator.pop();
    expect(platform.calls.filter((c) => c.method === 'navigation').map((c) => c.args)).toEqual([
      { kind: 'push', from: undefined, to: DASHBOARD_ROUTE },
      { kind: 'push', from: DASHBOARD_ROUTE, to: '/about' },
      { kind: 'pop', from: '/about', to: DASHBOARD_ROUTE },
    ]);
  });

  it('an unknown route name is reported and not pushed', () => {
    const { navigator, unknown } = setup(DASHBOARD_ROUTE);
    navigator.pushNamed('/nowhere');
    expect(unknown).toHaveBeenCalledWith('/nowhere');
    expect(navigator.routes).toHaveLength(1);
  });

  it('a back request asks the innermost handler first and stops at the first refusal', async () => {
    const { navigator } = setup(DASHBOARD_ROUTE);
    navigator.pushNamed(WEB);
    const route = navigator.top!;
    const asked: string[] = [];
    route.addBackHandler(1, () => (asked.push('outer'), true));
    const removeInner = route.addBackHandler(2, () => (asked.push('inner'), false));
    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['inner']);
    expect(navigator.routes).toHaveLength(2);
    removeInner();
    expect(await navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['inner', 'outer']);
    expect(navigator.routes).toHaveLength(1);
    expect(await navigator.maybePop()).toBe(false);
  });

  it('a prepared route is told to nobody until it is pushed, and the push reuses it', () => {
    const { navigator, order } = setup();
    navigator.preloader.prepare(DASHBOARD_ROUTE);
    const prepared = navigator.preloader.prepared.value!;
    expect(navigator.isShown(prepared)).toBe(false);
    expect(order).toEqual(['spy:push']);
    navigator.pushNamedAndRemoveAll(DASHBOARD_ROUTE);
    expect(navigator.routes).toEqual([prepared]);
    expect(navigator.isShown(prepared)).toBe(true);
    expect(navigator.preloader.prepared.value).toBeUndefined();
    expect(order).toEqual(['spy:push', 'spy:push']);
  });

  it('a page prepared by a press: back leads below it as it will once pushed; a newer press or a cancel retires it', () => {
    const { navigator, order } = setup(DASHBOARD_ROUTE);
    const told: string[] = [];
    navigator.preloader.prepared.subscribe(() => told.push(navigator.preloader.prepared.value?.name ?? '-'));
    navigator.preloader.prepare(WEB);
    const first = navigator.preloader.prepared.value!;
    expect(navigator.hasPageBelow(first)).toBe(true);
    expect(navigator.hasPageBelow(navigator.top!)).toBe(false);
    navigator.preloader.prepare(config.pages[1].page.route);
    expect(first.active).toBe(false);
    const second = navigator.preloader.prepared.value!;
    navigator.preloader.dropPrepared(WEB);
    expect(navigator.preloader.prepared.value).toBe(second);
    navigator.preloader.dropPrepared(second.name!);
    expect([navigator.preloader.prepared.value, second.active, navigator.hasPageBelow(second)]).toEqual([
      undefined,
      false,
      false,
    ]);
    expect(told).toEqual([WEB, config.pages[1].page.route, '-']);
    expect(order).toEqual(['spy:push']);

    // Prepared to replace the stack (the splash's home page), it has nothing below it.
    navigator.preloader.prepare(WEB, { replacing: true });
    expect(navigator.hasPageBelow(navigator.preloader.prepared.value!)).toBe(false);
    navigator.pushNamed(WEB);
    // Pushed after all, its answer is the stack's; the page beneath keeps its own.
    expect(navigator.hasPageBelow(navigator.top!)).toBe(true);
    expect(navigator.hasPageBelow(navigator.routes[0])).toBe(false);
  });

  it('the pages that the controls of a page open are built ahead while it is idle on top, and a press or a tap takes them as built', () => {
    const idle: (() => void)[] = [];
    const { navigator, order } = setup(DASHBOARD_ROUTE, (run) => {
      idle.push(run);
      return () => idle.splice(idle.indexOf(run), 1);
    });
    const runIdle = () => idle.splice(0).forEach((run) => run());
    const names = () => navigator.preloader.builtAhead.value.map((route) => route.name);
    const OTHER = config.pages[1].page.route;
    const dashboard = navigator.top!;
    const withdrawWeb = navigator.preloader.expect(WEB, dashboard);
    const withdrawOther = navigator.preloader.expect(OTHER, dashboard);
    navigator.preloader.expect('/nowhere', dashboard);
    // Nothing is built at once, and both wait for the same idle moment.
    expect([names(), idle.length]).toEqual([[], 1]);
    runIdle();
    expect(names()).toEqual([WEB, OTHER]);
    const [web, other] = navigator.preloader.builtAhead.value;
    expect([navigator.hasPageBelow(web), navigator.isShown(web), order]).toEqual([true, false, ['spy:push']]);

    // A press prepares the page built ahead; one that comes to nothing gives it back, still built.
    navigator.preloader.prepare(WEB);
    expect([navigator.preloader.prepared.value, names()]).toEqual([web, [OTHER]]);
    navigator.preloader.dropPrepared(WEB);
    expect([navigator.preloader.prepared.value, web.active, names()]).toEqual([
      undefined,
      true,
      [OTHER, WEB],
    ]);

    // A tap pushes the very route built ahead; while it is on top, nothing is built for the page below.
    navigator.pushNamed(OTHER);
    expect([navigator.top, names(), order]).toEqual([other, [WEB], ['spy:push', 'spy:push']]);
    expect(idle).toHaveLength(0);
    // Back on the dashboard, the page that was opened is built again, anew.
    navigator.pop();
    runIdle();
    expect(names()).toEqual([WEB, OTHER]);
    expect(navigator.preloader.builtAhead.value[1]).not.toBe(other);

    // The last control to go takes its page with it; withdrawing twice changes nothing.
    const rebuilt = navigator.preloader.builtAhead.value[1];
    const again = navigator.preloader.expect(OTHER, dashboard);
    withdrawOther();
    expect(names()).toEqual([WEB, OTHER]);
    again();
    withdrawOther();
    expect([names(), rebuilt.active]).toEqual([[WEB], false]);
    withdrawWeb();
    expect([names(), web.active, idle.length]).toEqual([[], false, 0]);
  });
});
