// The floors of the interaction figures: the least the browser must do to show the same pixels.
// Each is a static page made of the app's own pixels (screenshots taken from the app in the same
// run, so a floor cannot drift into an easier page): the layer a change shows is already built and
// decoded, and the change only makes it visible. They are measured with the same finger input and
// the same end-of-frame mark as the app.
import { readFileSync } from 'node:fs';
import {
  centreOf,
  fingerTap,
  INPUT_MOMENTS_SCRIPT,
  inputTimings,
  markPaintedScript,
  openDashboard,
  phonePage,
  SETTLE_MS,
  tileToTap,
  backButtonToTap,
  untilMarked,
  VIEWPORT,
} from './phone.mjs';

/**
 * The app's own page transition (src/app/app.css): its keyframes and the animation its entering
 * layer runs, read from the stylesheet, so that the tap floor shows its page as the app does.
 */
export function appEnterAnimation() {
  const css = readFileSync(new URL('../src/app/app.css', import.meta.url), 'utf8');
  const keyframes = /@keyframes route-enter \{[\s\S]*?\n\}/.exec(css)?.[0];
  const animation = /\.route-layer--enter \{\s*animation: ([^;]+);/.exec(css)?.[1];
  if (!keyframes || !animation) throw new Error("the app's page transition is not where the floors read it");
  return { keyframes, animation };
}

/**
 * The app's ink under a finger (src/frame/InkRipple.tsx): the rest before it is drawn (the press's
 * own, src/frame/navigation/pressPreparation.ts), its spread and its fade, read from the source.
 */
export function appInk() {
  const source = (path) => readFileSync(new URL(`../src/frame/${path}`, import.meta.url), 'utf8');
  const ink = source('InkRipple.tsx');
  const restMs = Number(
    /export const PRESS_REST_MS = (\d+);/.exec(source('navigation/pressPreparation.ts'))?.[1],
  );
  const spreadMs = Number(/const EXPAND_MS = (\d+);/.exec(ink)?.[1]);
  const fadeMs = Number(/const FADE_MS = (\d+);/.exec(ink)?.[1]);
  const easing = /const EASE_OUT = '([^']+)';/.exec(ink)?.[1];
  const opacity = Number(/opacity = ([\d.]+)/.exec(ink)?.[1]);
  if (
    !/const TOUCH_DELAY_MS = PRESS_REST_MS;/.test(ink) ||
    !restMs ||
    !spreadMs ||
    !fadeMs ||
    !easing ||
    !opacity
  )
    throw new Error("the app's ink is not where the floors read it");
  return { restMs, spreadMs, fadeMs, easing, opacity };
}

/**
 * A finger's ink over the control's box, as the app draws it: after the press's rest, a circle
 * spreading on the compositor from the finger (from the centre of a round button, `centered`),
 * fading as the finger lifts (a quick tap lifts before it is drawn). It is the response a reader
 * sees under a pressed tile; it also keeps the frame clock running during the press, as the app's
 * does, and the driver's lift reaches a page whose clock runs only at its next frame.
 */
const inkScript = (control, centered) => {
  const { restMs, spreadMs, fadeMs, easing, opacity } = appInk();
  return `{
    const box = ${JSON.stringify(control)};
    const surface = document.createElement('div');
    Object.assign(surface.style, { position: 'fixed', left: box.x + 'px', top: box.y + 'px', width: box.width + 'px', height: box.height + 'px', overflow: 'hidden', borderRadius: '${centered ? '50%' : '20px'}', pointerEvents: 'none', color: '#000' });
    document.body.append(surface);
    document.getElementById('control').addEventListener('pointerdown', (down) => {
      let fade;
      const draw = setTimeout(() => {
        const x = ${centered ? 'box.width / 2' : 'down.clientX - box.x'}, y = ${centered ? 'box.height / 2' : 'down.clientY - box.y'};
        const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
        const circle = document.createElement('span');
        Object.assign(circle.style, { position: 'absolute', left: (x - r) + 'px', top: (y - r) + 'px', width: 2 * r + 'px', height: 2 * r + 'px', borderRadius: '50%', background: 'currentColor', opacity: '0' });
        surface.append(circle);
        circle.animate([{ transform: 'scale(0)', opacity: ${opacity} }, { transform: 'scale(1)', opacity: ${opacity} }], { duration: ${spreadMs}, easing: '${easing}', fill: 'forwards' });
        fade = () => circle.animate([{ opacity: ${opacity} }, { opacity: 0 }], { duration: ${fadeMs}, fill: 'forwards' }).finished.then(() => circle.remove());
      }, ${restMs});
      addEventListener('pointerup', () => { clearTimeout(draw); fade?.(); }, { once: true });
    });
  }`;
};

const layer = (id, png, visible) =>
  `<img id="${id}" class="${visible ? 'shown' : ''}" alt="" src="data:image/png;base64,${png.toString('base64')}" style="position:fixed;left:0;top:0;width:${VIEWPORT.width}px;height:${VIEWPORT.height}px;visibility:${visible ? 'visible' : 'hidden'}">`;

/** The screens the floors show, taken from the app once per run of the benchmarks. */
export async function captureScreens(browser, base) {
  const { context, page, cdp } = await phonePage(browser, { throttle: false });
  await openDashboard(page, base);
  const tile = await tileToTap(page);
  const dashboard = await page.screenshot();
  const back = await backButtonToTap(page, cdp);
  await page.waitForTimeout(400);
  const custom = await page.screenshot();
  await context.close();
  const splash = await captureSplash(browser, base);
  return { tile, back, dashboard, custom, splash };
}

async function captureSplash(browser, base) {
  const { context, page } = await phonePage(browser, {
    throttle: false,
    ping: JSON.stringify({ splashDelayMin: 5000, splashDelayMax: 5000 }),
  });
  await page.goto(`${base}?device=android&adFail=interstitial`);
  await page.waitForTimeout(1200);
  const splash = await page.screenshot();
  await context.close();
  return splash;
}

const page = (body, script) =>
  `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0;overflow:hidden">${body}<script>${script}</script>`;

/**
 * The dashboard with the page's layer over it, shown or not. A transparent button lies over the
 * control's box (the tile, or the back button), and its click toggles the page's layer and marks
 * `changed` on the body: a control acts on its click, as the app's do, which the browser delivers
 * a moment after the finger lifts. A press inks the control as the app inks it (inkScript): the
 * tile from the finger, the back button (the floor with the page shown) from its centre.
 */
export const layerTapFloorPage = (screens, { pageShown, control }) => {
  // A page shown enters as the app's does (its first frame is the transition's first); one hidden goes at once, as the app's.
  const { keyframes, animation } = appEnterAnimation();
  return page(
    `<style>${keyframes} .entering { animation: ${animation}; }</style>` +
      layer('below', screens.dashboard, true) +
      layer('above', screens.custom, pageShown) +
      `<button id="control" aria-label="control" style="position:fixed;left:${control.x}px;top:${control.y}px;width:${control.width}px;height:${control.height}px;margin:0;padding:0;border:0;opacity:0"></button>`,
    `${inkScript(control, pageShown)}
    document.getElementById('control').addEventListener('click', () => { const above = document.getElementById('above'); above.style.visibility = '${pageShown ? 'hidden' : 'visible'}'; ${pageShown ? '' : "above.className = 'entering';"} document.body.className = 'changed'; }, { once: true });`,
  );
};

/** From the finger's moments (touch and lift, as the browser stamped them) to the frame drawn, on the layer floor. */
async function layerTapFloor(browser, base, screens, { pageShown, control, holdMs }) {
  const { context, page: tab, cdp } = await phonePage(browser);
  await tab.goto(`${base}__bench/splash.html`);
  await tab.setContent(layerTapFloorPage(screens, { pageShown, control }));
  await tab.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
  // Settled as the app's page is before its tap: a floor tapped right after it was built pays
  // for that building in the tap.
  await tab.waitForTimeout(SETTLE_MS);
  await tab.evaluate(`${INPUT_MOMENTS_SCRIPT}
    ${markPaintedScript('body.changed')}`);
  await fingerTap(cdp, centreOf(control), holdMs);
  await untilMarked(tab, 'bench:painted');
  const value = await inputTimings(tab);
  await context.close();
  return value;
}

/** From the finger on the tile's place to the frame that shows the page's layer entering. */
export const tapFloor = (browser, base, screens, holdMs = 0) =>
  layerTapFloor(browser, base, screens, { pageShown: false, control: screens.tile, holdMs });

/** From the finger on the back button's place to the frame that shows the dashboard again. */
export const backFloor = (browser, base, screens, holdMs = 0) =>
  layerTapFloor(browser, base, screens, { pageShown: true, control: screens.back, holdMs });

/**
 * What keeps the splash's frames coming: its spinner turns on the compositor, so the change at the
 * timer's end waits for the next frame of a running clock, as the app's does. A page with nothing
 * moving gets a frame at once when it asks for one. Transparent: the screenshot draws the spinner.
 */
const TURNING = `<style>@keyframes floor-turn { to { transform: rotate(360deg) } }</style><div style="position:fixed;left:0;top:0;width:40px;height:40px;animation:floor-turn 1.4s linear infinite"></div>`;

/**
 * The splash's screen, and the dashboard's over it, hidden, shown at a timer's end `delayMs` after
 * the page is made (marked as the app marks its splash's end).
 */
export const splashEndFloorPage = (screens, delayMs) =>
  page(
    layer('splash', screens.splash, true) + layer('home', screens.dashboard, false) + TURNING,
    `${markPaintedScript('#home.shown')}
    setTimeout(() => { performance.mark('sorvak:splash-end'); const home = document.getElementById('home'); home.style.visibility = 'visible'; home.className = 'shown'; }, ${delayMs});`,
  );

/** From a timer's end to the frame that shows the built dashboard in the splash's place. */
export async function splashEndFloor(browser, base, screens) {
  const { context, page: tab } = await phonePage(browser);
  await tab.goto(`${base}__bench/splash.html`);
  await tab.setContent(splashEndFloorPage(screens, 600));
  await untilMarked(tab, 'bench:painted');
  const value = await tab.evaluate(
    () =>
      performance.getEntriesByName('bench:painted')[0].startTime -
      performance.getEntriesByName('sorvak:splash-end')[0].startTime,
  );
  await context.close();
  return value;
}

/**
 * The scroll floor, read from the dashboard on screen (evaluated in its page): the same pictures
 * at the same places, as a static page without the app. The tiles draw theirs as background
 * images, so those are taken with their boxes and fit, as well as any picture element.
 */
export function readStaticGrid() {
  const scroller = document.querySelector('.dashboard-scroll');
  const top = scroller.getBoundingClientRect().top;
  const box = (r) =>
    `position:absolute;left:${r.left}px;top:${r.top - top + scroller.scrollTop}px;width:${r.width}px;height:${r.height}px`;
  const pictures = [...scroller.querySelectorAll('*')].flatMap((el) => {
    const r = el.getBoundingClientRect();
    if (el instanceof HTMLImageElement)
      return [`<img src="${el.currentSrc}" alt="" style="${box(r)};object-fit:cover">`];
    const style = getComputedStyle(el);
    if (!style.backgroundImage.startsWith('url(')) return [];
    return [
      `<div style="${box(r)};background-image:${style.backgroundImage.replace(/"/g, "'")};background-size:${style.backgroundSize};background-position:${style.backgroundPosition};border-radius:${style.borderRadius}"></div>`,
    ];
  });
  return `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">
    <div class="dashboard-scroll" style="height:100vh;overflow-y:auto;overscroll-behavior-y:none">
    <div style="position:relative;height:${scroller.scrollHeight}px">${pictures.join('')}</div></div>`;
}
