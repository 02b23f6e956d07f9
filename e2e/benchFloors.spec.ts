import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { layerTapFloorPage, readStaticGrid, splashEndFloorPage } from '../bench/floors.mjs';
import {
  appAtRest,
  atRestWithPictures,
  openApp,
  openDashboard,
  routeOutside,
  routeStack,
  webView,
  NO_INTERSTITIALS,
} from './helpers';

// The benchmarks' floors stand for the app's pixels: what a floor shows must stay what the app
// shows where it stands for it, or its ratio would compare the app with an easier page.

/** The share of pixels whose colour differs by more than a rounding between two screenshots of one size. */
function differingShare(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (Math.max(...[0, 1, 2].map((c) => Math.abs(x.data[i + c] - y.data[i + c]))) > 24) differing++;
  }
  return differing / (x.data.length / 4);
}

/** Every picture the scroller draws: its box, its image and how the image fills the box. */
const picturesOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelector('.dashboard-scroll')!.querySelectorAll<HTMLElement>('*')].flatMap((el) => {
      const style = getComputedStyle(el);
      if (!style.backgroundImage.startsWith('url(')) return [];
      const { left, top, width, height } = el.getBoundingClientRect();
      return [
        {
          box: [left, top, width, height].map(Math.round),
          image: style.backgroundImage,
          fit: `${style.backgroundSize} ${style.backgroundPosition}`,
        },
      ];
    }),
  );

test.beforeEach(async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
  // The cards' test ads and every picture in, and nothing moving: the screenshots are of a screen at rest.
  await expect(page.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
  await atRestWithPictures(page);
});

test("the scroll floor draws the dashboard's pictures in the same boxes, with the same pixels", async ({
  page,
  context,
}) => {
  const pictures = await picturesOf(page);
  expect(pictures.length).toBeGreaterThanOrEqual(9);
  const grid = await page.evaluate(readStaticGrid);
  const floor = await context.newPage();
  await floor.goto('./asset-manifest.json');
  await floor.setContent(grid, { waitUntil: 'load' });
  expect(await picturesOf(floor)).toEqual(pictures);
  // The first tile's picture above its caption band, in both.
  const [left, top, width, height] = pictures[0].box;
  const clip = { x: left + 12, y: top + 12, width: width - 24, height: height - 100 };
  expect(differingShare(await page.screenshot({ clip }), await floor.screenshot({ clip }))).toBeLessThan(
    0.01,
  );
});

/** A floor page opened beside the app, on the app's origin, with its pictures decoded. */
async function openFloor(context: BrowserContext, html: string) {
  const floor = await context.newPage();
  await floor.goto('./asset-manifest.json');
  await floor.setContent(html);
  await floor.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
  return floor;
}

// A screenshot is drawn back into a viewport a fraction of a device pixel smaller, which moves
// the edges of shapes and letters by a shade: a few per cent of pixels, where two screens differ
// in far more.
const SAME = 0.03;

test("the tap and back floors start from the app's screens, and a tap on the control's place shows the app's next one", async ({
  page,
  context,
}) => {
  const tile = page.getByRole('button', { name: 'Tandrel Cons' });
  await tile.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await appAtRest(page);
  const control = (await tile.boundingBox())!;
  const dashboard = await page.screenshot();
  await tile.tap();
  await expect.poll(() => routeStack(page)).toHaveLength(2);
  // The page has come in and its own pictures are drawn.
  const content = webView(page, 'Tandrel Cons');
  await expect(content.locator('h1')).toBeVisible();
  await content
    .locator('body')
    .evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))));
  await atRestWithPictures(page);
  const custom = await page.screenshot();
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect(differingShare(dashboard, custom)).toBeGreaterThan(0.2);

  const tapFloor = await openFloor(
    context,
    layerTapFloorPage({ dashboard, custom }, { pageShown: false, control }),
  );
  expect(differingShare(await tapFloor.screenshot(), dashboard)).toBeLessThan(SAME);
  await tapFloor.getByRole('button', { name: 'control' }).tap();
  await expect(tapFloor.locator('body.changed')).toHaveCount(1);
  // The page enters with the app's own transition: the floor runs it, and ends on the page's pixels.
  expect(
    await tapFloor.evaluate(() => document.getAnimations().map((a) => (a as CSSAnimation).animationName)),
  ).toEqual(['route-enter']);
  await tapFloor.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
  expect(differingShare(await tapFloor.screenshot(), custom)).toBeLessThan(SAME);

  const backFloor = await openFloor(
    context,
    layerTapFloorPage({ dashboard, custom }, { pageShown: true, control: back }),
  );
  expect(differingShare(await backFloor.screenshot(), custom)).toBeLessThan(SAME);
  await backFloor.getByRole('button', { name: 'control' }).tap();
  await expect(backFloor.locator('body.changed')).toHaveCount(1);
  expect(differingShare(await backFloor.screenshot(), dashboard)).toBeLessThan(SAME);
});

/** A finger held on a point until its ink is drawn, then lifted: the ink's spread, as the page animates it. */
async function inkOfPress(page: Page, point: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const spread = await page.waitForFunction(() => {
    // The ink is the one animation made by script: a CSS transition running meanwhile (a bar's
    // shadow, on a busy machine still under way) is not it.
    const ink = document
      .getAnimations()
      .find((animation) => !(animation instanceof CSSAnimation) && !(animation instanceof CSSTransition));
    if (!ink) return undefined;
    const effect = ink.effect as KeyframeEffect;
    const { duration, easing, fill } = effect.getTiming();
    const keyframes = effect.getKeyframes().map(({ transform, opacity }) => ({ transform, opacity }));
    return { keyframes, duration, easing, fill };
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return spread.jsonValue();
}

test("a press on the tap floor spreads the app's ink under the finger", async ({ page, context }) => {
  const tile = page.getByRole('button', { name: 'Tandrel Cons' });
  await tile.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await appAtRest(page);
  const control = (await tile.boundingBox())!;
  const dashboard = await page.screenshot();
  const finger = { x: control.x + control.width / 3, y: control.y + control.height / 2 };
  const floor = await openFloor(
    context,
    layerTapFloorPage({ dashboard, custom: dashboard }, { pageShown: false, control }),
  );
  const floorInk = await inkOfPress(floor, finger);
  expect(floorInk).toMatchObject({ keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }] });
  expect(floorInk).toEqual(await inkOfPress(page, finger));
});

test("the splash-end floor shows the app's splash, and at its timer's end the app's dashboard", async ({
  page,
  context,
}) => {
  const dashboard = await page.screenshot();
  const app = await context.newPage();
  await routeOutside(app, { splashDelayMin: 6000, splashDelayMax: 6000 });
  await openApp(app, NO_INTERSTITIALS);
  await expect(app.getByRole('main', { name: /is starting/ })).toBeVisible();
  await atRestWithPictures(app);
  const splash = await app.screenshot();
  expect(differingShare(splash, dashboard)).toBeGreaterThan(0.2);

  const floor = await openFloor(context, splashEndFloorPage({ splash, dashboard }, 2500));
  expect(await floor.locator('#home.shown').count()).toBe(0);
  expect(differingShare(await floor.screenshot(), splash)).toBeLessThan(SAME);
  await expect(floor.locator('#home.shown')).toHaveCount(1, { timeout: 5000 });
  expect(differingShare(await floor.screenshot(), dashboard)).toBeLessThan(SAME);
});
