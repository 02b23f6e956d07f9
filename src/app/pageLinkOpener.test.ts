import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { PageAddresses } from '../config/pageAddresses';
import { NavigationCoordinator } from '../frame/navigation/navigationCoordinator';
import { StackNavigator } from '../frame/navigation/stackNavigator';
import { createFakePlatform } from '../testing/fakePlatform';
import { PageLinkOpener } from './pageLinkOpener';
import { SPLASH_ROUTE } from './routeTable';

const config = buildLanternNotesConfig(testSettings);
const HOME = config.homeRoute;
const INTRO = config.pages[0].page.route;
const MODES = config.pages[1].page.route;
const FOLDER = `downloaded_assets${INTRO}`;

function setup(initialRoute = SPLASH_ROUTE) {
  const platform = createFakePlatform({ assets: { [`${FOLDER}/two.html`]: '<h1>Two</h1>' } });
  const table = new Map([
    ...config.pages.map((e) => [e.page.route, () => null] as const),
    [SPLASH_ROUTE, () => null] as const,
  ]);
  const navigator = new StackNavigator({
    routeTable: table,
    initialRoute,
    observers: [],
    onUnknownRoute: () => undefined,
    whenIdle: () => undefined,
  });
  const reported: string[] = [];
  const coordinator = new NavigationCoordinator((page) => reported.push(page.route));
  const subFiles: string[] = [];
  const lines: string[] = [];
  const opener = new PageLinkOpener({
    config,
    addresses: new PageAddresses(config.pages, HOME, { scheme: 'lanternnotes', domain: '' }),
    navigator,
    coordinator,
    assets: platform.assets,
    log: (line) => lines.push(line),
    subFileScreen: (page) => {
      subFiles.push(page.contentPath);
      return () => null;
    },
  });
  const stack = () => navigator.routes.map((route) => route.name ?? 'file');
  const endSplash = () => navigator.pushNamedAndRemoveAll(HOME);
  return { navigator, opener, reported, subFiles, lines, stack, endSplash };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('opening the app on a page', () => {
  it('a start on a page waits for the splash, then opens the page over the home page through the coordinator', async () => {
    const { opener, stack, endSplash, reported, lines } = setup();
    opener.open(`lanternnotes://${INTRO.slice(1)}`, 'started');
    await settle();
    expect(stack()).toEqual([SPLASH_ROUTE]);
    endSplash();
    await settle();
    expect(stack()).toEqual([HOME, INTRO]);
    expect(reported).toEqual([INTRO]);
    expect(lines).toEqual([`The app was started with lanternnotes://${INTRO.slice(1)}: Introduction opens`]);
  });

  it('of addresses that arrive during the splash only the newest opens', async () => {
    const { opener, stack, endSplash } = setup();
    opener.open(`lanternnotes://${INTRO.slice(1)}`, 'started');
    opener.open(`lanternnotes://${MODES.slice(1)}`, 'opened');
    endSplash();
    await settle();
    expect(stack()).toEqual([HOME, MODES]);
  });

  it('an address while the app runs opens its page over what is on screen; the home page brings the reader back to it', async () => {
    const { opener, navigator, stack } = setup(HOME);
    navigator.pushNamed(MODES);
    opener.open(`lanternnotes://${INTRO.slice(1)}`, 'opened');
    await settle();
    expect(stack()).toEqual([HOME, MODES, INTRO]);
    opener.open('lanternnotes://', 'opened');
    await settle();
    expect(stack()).toEqual([HOME]);
  });

  it('a packaged further file opens on a screen of its own; a missing one shows the home page and says why', async () => {
    const { opener, navigator, stack, subFiles, reported, lines } = setup(HOME);
    opener.open(`lanternnotes://${INTRO.slice(1)}/two.html`, 'opened');
    await settle();
    expect(stack()).toEqual([HOME, 'file']);
    expect(subFiles).toEqual([`${FOLDER}/two.html`]);
    expect(reported).toEqual([]);
    navigator.pushNamed(MODES);
    opener.open(`lanternnotes://${INTRO.slice(1)}/missing.html`, 'opened');
    await settle();
    expect(stack()).toEqual([HOME]);
    expect(lines.at(-1)).toMatch(
      /whose file \/missing\.html is not one of Introduction's packaged files: the home page is shown/,
    );
  });

  it.each([
    'lanternnotes://custompage_1_0000000000',
    `lanternnotes://${INTRO.slice(1)}/..%2f..%2fsecret.html`,
    'https://evil.example/',
  ])('%s names no page: the home page, a line in the developer log, nothing else', async (address) => {
    const { opener, navigator, stack, reported, subFiles, lines } = setup(HOME);
    navigator.pushNamed(MODES);
    opener.open(address, 'opened');
    await settle();
    expect(stack()).toEqual([HOME]);
    expect(reported).toEqual([]);
    expect(subFiles).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/which names no page of it \(.+\): the home page is shown$/);
  });

  it('a closed opener opens nothing', async () => {
    const { opener, stack, endSplash } = setup();
    opener.open(`lanternnotes://${INTRO.slice(1)}`, 'started');
    opener.close();
    endSplash();
    await settle();
    expect(stack()).toEqual([HOME]);
  });
});
