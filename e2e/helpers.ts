import { buildBridgeSource } from '../scripts/pageBridge.ts';
import { packagedDocumentWithBridge } from '../src/platform/webview/bridgeInjection.ts';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page, type Request } from '@playwright/test';

export interface RecordedCall {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}

export interface Outside {
  /** Every request to the configuration server, in order. */
  pings: URL[];
  /** Crash-report envelopes, as text. */
  envelopes: string[];
  /** The body the configuration server answers with (changeable between requests). */
  pingBody: { contentType: string; body: string; status: number };
}

/** Remote settings that end the splash at once, so tests reach the dashboard without waiting 3–5 s. */
export const FAST_SPLASH = { splashDelayMin: 0, splashDelayMax: 0 };

/** Answers every request that would leave the device: the configuration server and the crash reporter. */
export async function routeOutside(page: Page, pingJson: unknown = FAST_SPLASH): Promise<Outside> {
  const outside: Outside = {
    pings: [],
    envelopes: [],
    pingBody: { contentType: 'application/json; charset=utf-8', body: JSON.stringify(pingJson), status: 200 },
  };
  await page.route('https://config.sorvak.invalid/**', async (route) => {
    outside.pings.push(new URL(route.request().url()));
    await route.fulfill({
      status: outside.pingBody.status,
      contentType: outside.pingBody.contentType,
      body: outside.pingBody.body,
    });
  });
  await page.route('https://crash-reports.sorvak.invalid/**', async (route) => {
    outside.envelopes.push(envelopeText(route.request()));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return outside;
}

function envelopeText(request: Request): string {
  return request.postDataBuffer()?.toString('utf8') ?? '';
}

/** Opens the preview on a simulated device; `path`, a page's address after the app's base, opens the app on it. */
export async function openApp(page: Page, query: Record<string, string> = {}, path = '') {
  const search = new URLSearchParams({ device: 'android', ...query });
  await page.goto(`./${path}?${search}`);
}

export function calls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => (window.sorvakPreview?.calls ?? []) as never);
}

export async function callsOn(page: Page, channel: string): Promise<RecordedCall[]> {
  return (await calls(page)).filter((call) => call.channel === channel);
}

export function logs(page: Page): Promise<{ outlet: string; line: string }[]> {
  return page.evaluate(() => window.sorvakPreview?.logs ?? []);
}

/** The analytics events sent so far, as [eventId, parameters]. */
export async function analyticsEvents(page: Page): Promise<[string, Record<string, string>][]> {
  return (await callsOn(page, 'flurry_analytics'))
    .filter((call) => call.method === 'logEventWithParameters')
    .map((call) => [call.args?.eventId as string, call.args?.parameters as Record<string, string>]);
}

export async function navigationTargets(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).filter(([id]) => id === 'v3-navigation').map(([, p]) => p.to);
}

/** Makes the crash reporter's sampling keep every event (a draw of 0.05 is below the rate 0.1). */
export async function keepEverySampledEvent(page: Page) {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
}

/** Test ads of these kinds fail, so that no interstitial steps into tests about something else. */
export const NO_INTERSTITIALS = { adFail: 'interstitial' };

/** Opens the app and waits for the splash to give way to the dashboard. */
export async function openDashboard(page: Page, query: Record<string, string> = {}) {
  await openApp(page, query);
  await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  // Past the splash's end: the dashboard takes a tap once it is no longer inert and is drawn.
  await topPageAtRest(page);
}

/** The route names of the navigator's stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.route-layer')].map((layer) => layer.getAttribute('data-route') ?? ''),
  );
}

/**
 * Waits until the page on top has come to rest: its own enter animation is over and the browser
 * has drawn it since. Playwright finds a point to click inside a frame by the frame's own
 * coordinates, which a parent still sliding in does not move, and a new frame that the browser
 * has not drawn yet lets a click fall through to the page around it: a tap into a web view that
 * has just opened waits for this, as a reader's finger waits to see the page.
 */
export async function topPageAtRest(page: Page) {
  await page.waitForFunction(() => {
    const layers = document.querySelectorAll('.navigator > .route-layer');
    const top = layers[layers.length - 1];
    return top !== undefined && top.getAnimations().every((animation) => animation.playState !== 'running');
  });
  await appAtRest(page);
}

/** The frame element of the web view of the page on top, by its page title. */
export function webViewFrame(page: Page, title: string) {
  return page.locator('.route-layer:not([aria-hidden]) iframe').and(page.locator(`iframe[title="${title}"]`));
}

/** The web view of the page on top, by its page title. */
export function webView(page: Page, title: string) {
  return webViewFrame(page, title).contentFrame();
}

/**
 * Puts a button into the page whose click handler runs `code` in the page: a tap on it is the
 * reader's (Playwright's evaluate counts as a user gesture to the browser, but not to the web
 * view, which takes only trusted input events for taps).
 */
export async function addPageButton(frame: FrameLocator, name: string, code: string) {
  await frame.locator('body').evaluate(
    (body, [name, code]) => {
      const button = document.createElement('button');
      button.textContent = name;
      button.addEventListener('click', new Function(code) as () => void);
      body.prepend(button);
    },
    [name, code],
  );
}

/** The addresses the app handed to the URL launcher to open outside it, in order. */
export async function launched(page: Page): Promise<unknown[]> {
  return (await callsOn(page, 'urlLauncher')).filter((c) => c.method === 'launch').map((c) => c.args?.url);
}

/** The browser's back (the device back of the preview), once. */
export async function deviceBack(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const hook = window.sorvakPreview!;
        const stop = hook.subscribe((entry) => {
          if (
            entry.kind !== 'call' ||
            entry.call.channel !== 'system' ||
            entry.call.method !== 'backAnswered'
          )
            return;
          stop();
          done();
        });
        history.back();
      }),
  );
  // What the answer showed (a page come back, a document gone back to) is drawn before the next step.
  await topPageAtRest(page);
}

/**
 * Taps the dashboard's "Introduction" tile and waits for its page in the web view, without
 * touching the page: Playwright's own queries in a frame give it a user gesture, and a test of
 * what the page does by itself must start without one.
 */
export async function openIntroduction(page: Page): Promise<FrameLocator> {
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'Introduction' }).click();
  await expect.poll(() => pageHeading(page)).toBe('Welcome to Lantern Notes');
  await topPageAtRest(page);
  return webView(page, 'Introduction');
}

/** The first heading of the page in the web view on top, read without giving it a gesture ('' while there is none). */
export function pageHeading(page: Page): Promise<unknown> {
  return inPageWithoutGesture(page, "return document.querySelector('h1')?.textContent ?? '';").catch(
    () => '',
  );
}

/** The address the web view of the top page shows. */
export function webViewUrl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frames = document.querySelectorAll<HTMLIFrameElement>('.route-layer:not([aria-hidden]) iframe');
    return frames[frames.length - 1]?.dataset.url ?? '';
  });
}

/**
 * What the animations inside the page's visible progress indicators move, by CSS property. A
 * spinner that moves anything but a transform is restyled and repainted on the main thread every
 * frame it shows.
 */
export function spinnerAnimatedProperties(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter((s) =>
      s.checkVisibility(),
    );
    const moved = new Set<string>();
    for (const animation of document.getAnimations()) {
      const effect = animation.effect as KeyframeEffect | null;
      if (!effect?.target || !spinners.some((s) => s.contains(effect.target))) continue;
      for (const frame of effect.getKeyframes())
        for (const key of Object.keys(frame))
          if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key)) moved.add(key);
    }
    return [...moved].sort();
  });
}

/**
 * The configuration's own colours are the app maker's choice and stay as they are: the top bar's
 * and the drawer header's white on the primary colour 0xFF85B488, and the native ad's "Learn more"
 * in black on the secondary colour 0xFF265795. Only these colour pairs are let through; any other
 * contrast failure, and every other rule, fails the test.
 */
const CONFIGURATION_COLOUR_PAIRS = [
  {
    fg: '#ffffff',
    bg: '#85b488',
    reason: 'top bar title and drawer header on the configured primary colour',
  },
  {
    fg: '#000000',
    bg: '#265795',
    reason: 'native ad button text (on-secondary) on the configured secondary colour',
  },
];

/** What axe finds on the screen as it stands, the configuration's own colour pairs let through. */
export async function axeViolations(page: Page) {
  // Scanned at rest: a page still sliding in is drawn in blended colours.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // axe would fetch each frame's stylesheets again to read them, which a page's own origin may not.
  const result = await new AxeBuilder({ page }).options({ preload: false }).analyze();
  return result.violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return !CONFIGURATION_COLOUR_PAIRS.some(
          (pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor,
        );
      }),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} (${node.any[0]?.message ?? node.failureSummary})`).join('; ')}`,
    );
}

/**
 * Runs `code` (a function body) in the page of the web view on top as the page's own script would:
 * through the DevTools protocol without a user gesture. Playwright's evaluate gives the frame one
 * (its `navigator.userActivation` turns active), so "no tap" cases run through here; it fails if
 * the frame holds a gesture all the same. `code` is a function body, or a function (called with
 * `arg`); resolves with what it returns.
 */
export async function inPageWithoutGesture<A>(
  page: Page,
  code: string | ((arg: A) => unknown),
  arg?: A,
): Promise<unknown> {
  // A function is sent as its source, as Playwright sends one: it sees nothing of the test's scope.
  const body =
    typeof code === 'string' ? code : `return (${code.toString()})(${JSON.stringify(arg ?? null)});`;
  const owner = await page.locator('.route-layer:not([aria-hidden]) iframe').last().elementHandle();
  const frame = await owner?.contentFrame();
  if (!frame) throw new Error('No web view is on top');
  // The pages are of the app's site, so their frame runs in the app's process: the page's own
  // context is found among the app's, by the frame's id in the protocol.
  const cdp = await page.context().newCDPSession(page);
  try {
    const contexts: { id: number; frameId: string }[] = [];
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      if (context.auxData?.isDefault) contexts.push({ id: context.id, frameId: context.auxData.frameId });
    });
    await cdp.send('Runtime.enable');
    // The frame of the web view on top, by its element (covered pages keep theirs).
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '.route-layer:not([aria-hidden]) iframe',
    });
    const { node } = await cdp.send('DOM.describeNode', { nodeId: nodeIds[nodeIds.length - 1] });
    const frameId = node.frameId;
    const url = frame.url();
    const contextId = [...contexts].reverse().find((context) => context.frameId === frameId)?.id;
    if (contextId === undefined) throw new Error(`No script context for the web view's frame (${url})`);
    const answer = await cdp
      .send('Runtime.evaluate', {
        expression: `(async () => {
          if (navigator.userActivation.isActive) throw new Error('The page holds a user gesture');
          ${body}
        })()`,
        contextId,
        userGesture: false,
        awaitPromise: true,
        returnByValue: true,
      })
      .catch((error: Error) => {
        // Code that sends the page elsewhere can take its frame, and its context, before the answer.
        if (/closed|detached|No session|context|Execution context was destroyed/i.test(error.message))
          return undefined;
        throw error;
      });
    if (!answer) return undefined;
    const { result, exceptionDetails } = answer;
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Waits until the page has drawn two frames and run a task after them: what the last step set
 * going at once (a second push, a duplicate view, a dialog) has begun by then. It waits on the
 * page's own frames, not on a time, so a busy machine only makes it later.
 */
export async function appAtRest(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
}

/**
 * Resolves once every timer the page set up to now, due within `ms`, has fired: a page timer set
 * now for `ms` runs after them, as timers run in the order they fall due. For a check that
 * something the app would do after a delay of its own (a test ad's report, a press's ink) did not
 * happen.
 */
export async function afterPageTimers(page: Page, ms: number) {
  await page.evaluate((delay) => new Promise<void>((done) => setTimeout(done, delay)), ms);
}

/** Waits until no animation of the page runs and every picture it holds has been decoded. */
export async function atRestWithPictures(page: Page) {
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
  await appAtRest(page);
}

/** How long a test ad takes to report, by default (the preview's `adDelay`). */
export const TEST_AD_DELAY_MS = 300;

let bridgeSource: Promise<string> | undefined;

/**
 * Serves a packaged page at `glob` (two stars, a slash and the file's path) with this content, as
 * the build packages it: with the page's bridge put in front (a fixture without it would be a page
 * no build ships).
 */
export async function routePackagedPage(page: Page, glob: string, body: string | Buffer) {
  bridgeSource ??= buildBridgeSource();
  const source = await bridgeSource;
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body);
  const served = Buffer.from(packagedDocumentWithBridge(bytes, source));
  // By its path: the page's own query and fragment do not change which file it is.
  const path = glob.replace(/^\*\*/, '');
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: served }),
  );
}

/** The addresses the web view did not open for a page (a navigation nobody tapped), as its developer log names them. */
export async function refusedAddresses(page: Page): Promise<string[]> {
  return (await logs(page))
    .filter((entry) => entry.outlet === 'developer')
    .map((entry) => /^Web view: (.*) was not opened: /.exec(entry.line)?.[1])
    .filter((address): address is string => address !== undefined);
}

/**
 * Opens the Introduction's "more" file on a screen of its own, served with this body as the build
 * packages it, from a dashboard without interstitials; resolves with its web view, at rest.
 */
export async function openIntroductionFile(page: Page, body: string | Buffer): Promise<FrameLocator> {
  await routePackagedPage(page, '**/downloaded_assets/custompage_1653480224_89dc3092d0/more.html', body);
  const intro = await openIntroductionPage(page);
  await intro.getByRole('link', { name: 'a short history of the mod' }).click();
  await expect.poll(async () => (await routeStack(page)).length).toBe(3);
  await topPageAtRest(page);
  return webView(page, 'Introduction');
}

/** The dashboard without interstitials, then the Introduction's page (see openIntroduction). */
export async function openIntroductionPage(page: Page): Promise<FrameLocator> {
  await openDashboard(page, NO_INTERSTITIALS);
  return openIntroduction(page);
}

/**
 * For a spec: every test answers what would leave the device (routeOutside) and fails when the
 * app or a page raised an uncaught error.
 */
export function failOnUncaughtErrors() {
  let errors: string[] = [];
  test.beforeEach(async ({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await routeOutside(page);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
