import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { layerTapFloorPage, readStaticGrid } from '../bench/floors.mjs';
import { openDashboard, routeOutside, routeStack, NO_INTERSTITIALS } from './helpers';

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
      return [{ box: [left, top, width, height].map(Math.round), image: style.backgroundImage, fit: `${style.backgroundSize} ${style.backgroundPosition}` }];
    }),
  );

test.beforeEach(async ({ page }) => {
  await routeOutside(page);
  await openDashboard(page, NO_INTERSTITIALS);
  await page.waitForTimeout(500);
});

test('the scroll floor draws the dashboard\'s pictures in the same boxes, with the same pixels', async ({ page, context }) => {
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
  expect(differingShare(await page.screenshot({ clip }), await floor.screenshot({ clip }))).toBeLessThan(0.01);
});

test('the tap floor starts from the app\'s dashboard, and the tap on the tile\'s place shows the app\'s page', async ({ page, context }) => {
  const tile = page.getByRole('button', { name: 'Tandrel Cons' });
  await tile.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await page.waitForTimeout(300);
  const control = (await tile.boundingBox())!;
  const dashboard = await page.screenshot();
  await tile.tap();
  await expect.poll(() => routeStack(page)).toHaveLength(2);
  await page.waitForTimeout(800);
  const custom = await page.screenshot();

  const floor = await context.newPage();
  await floor.goto('./asset-manifest.json');
  await floor.setContent(layerTapFloorPage({ dashboard, custom }, { pageShown: false, control }));
  await floor.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
  // A screenshot is drawn back into a viewport a fraction of a device pixel smaller, which moves
  // the edges of shapes and letters by a shade: a few per cent of pixels, where the two screens
  // differ in far more.
  expect(differingShare(dashboard, custom)).toBeGreaterThan(0.2);
  expect(differingShare(await floor.screenshot(), dashboard)).toBeLessThan(0.03);
  await floor.getByRole('button', { name: 'control' }).tap();
  await expect(floor.locator('body.changed')).toHaveCount(1);
  expect(differingShare(await floor.screenshot(), custom)).toBeLessThan(0.03);
});
