/*
 * Drives trackAdView over a page whose scrolls, frames, resizes and intersection reports are fired
 * by hand, and compares the plugin calls that come out with an exact list. The tests that track a
 * view each build their own page with fakePage, so no calls carry over between them. Scroll
 * callbacks and frame callbacks are separate steps here, which is why the tests draw a frame after
 * a scroll before they expect a move. One test runs followCovered on a real StackNavigator
 * instead, without any view.
 */
import { describe, expect, it } from 'vitest';
import {
  trackAdView,
  type AdViewPlugin,
  type TrackerEnvironment,
  type ViewFrame,
} from '../../platform/ads/viewTracker';
import { AD_COVER_ATTRIBUTE } from '../../platform/ads/types';
import { StackNavigator } from './stackNavigator';
import { followCovered } from './useNavigatorState';

const box = (element: Element, rect: () => { left: number; top: number; width: number; height: number }) => {
  element.getBoundingClientRect = () => rect() as DOMRect;
};
const text = (b: ViewFrame | undefined) => (b ? `${b.x},${b.y} ${b.width}x${b.height}` : 'none');

/**
 * A page whose frames, scrolls and visibility the test moves by hand: a 412 × 900 screen, a page
 * frame with a 56 px top bar over a scrolling grid (56 to 825) and a 75 px banner strip below it;
 * the placeholder (402 × 250) lies in the grid.
 */
function fakePage() {
  // Holds one listener per event type, so a second registration of a type would replace the first.
  // An empty map at the end means that each registered type was removed again.
  const listeners = new Map<string, () => void>();
  const frames: (() => void)[] = [];
  let intersection: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
  let resize: (() => void) | undefined;
  const env: TrackerEnvironment = {
    win: {
      addEventListener: (type: string, listener: () => void) => void listeners.set(type, listener),
      removeEventListener: (type: string) => void listeners.delete(type),
      // push returns the new queue length, so a request gets a handle from 1 upward, never 0.
      // cancelAnimationFrame does nothing here: a cancelled callback stays queued and still runs
      // at the next drawFrame.
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      cancelAnimationFrame: () => undefined,
    } as unknown as TrackerEnvironment['win'],
    ResizeObserver: class {
      constructor(callback: () => void) {
        resize = callback;
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver,
    IntersectionObserver: class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        intersection = callback;
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver,
  };
  Object.assign(env.win, {
    innerWidth: 412,
    innerHeight: 900,
    getComputedStyle: (el: Element) => window.getComputedStyle(el),
  });
  document.body.innerHTML = `
    <div class="page-frame">
      <header ${AD_COVER_ATTRIBUTE}></header>
      <div class="grid" style="overflow-y: auto"><div class="card"><div class="host"></div></div></div>
      <aside ${AD_COVER_ATTRIBUTE}></aside>
    </div>`;
  const host = document.querySelector<HTMLElement>('.host')!;
  let top = 500;
  // The box is a function, so each measurement reads the current top. Only the placeholder moves;
  // the bar, the grid and the strip keep fixed boxes.
  box(host, () => ({ left: 5, top, width: 402, height: 250 }));
  box(document.querySelector('header')!, () => ({ left: 0, top: 0, width: 412, height: 56 }));
  box(document.querySelector('.grid')!, () => ({ left: 0, top: 56, width: 412, height: 769 }));
  box(document.querySelector('aside')!, () => ({ left: 0, top: 825, width: 412, height: 75 }));
  const calls: string[] = [];
  const clips: string[] = [];
  const plugin: AdViewPlugin = {
    create: async ({ frame, clip, visible }) => {
      calls.push(`create ${frame.y} ${visible}`);
      clips.push(text(clip));
    },
    move: async ({ frame, clip }) => {
      calls.push(`move ${frame.y}`);
      clips.push(text(clip));
    },
    setVisible: async ({ visible }) => void calls.push(visible ? 'show' : 'hide'),
    dispose: async () => void calls.push('dispose'),
    disposeAll: async () => void calls.push('disposeAll'),
    addListener: async () => ({ remove: async () => undefined }),
  };
  // splice(0) empties the queue before any callback runs, so a callback requested during a frame
  // waits for the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return {
    env,
    host,
    plugin,
    calls,
    clips,
    listeners,
    // Scrolling down moves the placeholder up: scrollBy(100) takes top from 500 to 400. The new
    // position is in place before the listener is told.
    scrollBy: (dy: number) => {
      top -= dy;
      listeners.get('scroll')?.();
    },
    drawFrame,
    resize: () => resize?.(),
    drawn: (isIntersecting: boolean) => intersection?.([{ isIntersecting }]),
  };
}

describe('a native ad view follows its placeholder', () => {
  it('moves with a scroll, once a frame; hides while its page is covered and shows again; goes with its page', () => {
    const page = fakePage();
    const view = trackAdView(page.plugin, page.host, { id: 'x' }, () => undefined, page.env);
    page.scrollBy(100);
    page.scrollBy(50);
    // Both scrolls share one frame: 500 - 100 - 50 = 350 gives a single move. The resize after it
    // finds the placeholder in the same place, so it adds none.
    page.drawFrame();
    page.resize();
    page.drawFrame();
    // Its page's layer skips rendering, then renders again.
    page.drawn(false);
    page.drawn(false);
    page.drawn(true);
    page.drawFrame();
    view.dispose();
    expect(page.calls).toEqual(['create 500 true', 'move 350', 'hide', 'show', 'dispose']);
    expect(page.listeners.size).toBe(0);
  });

  it('off the screen it is not moved at each scroll, and it is put where its placeholder is before it shows', () => {
    const page = fakePage();
    trackAdView(page.plugin, page.host, { id: 'x' }, () => undefined, page.env);
    page.drawn(false);
    // From here the top goes 500, -100, -200 and then 100. The two positions passed while hidden
    // never reach the plugin; the last is sent as a move ahead of the show, so the view does not
    // appear at its old place.
    page.scrollBy(600);
    page.drawFrame();
    page.scrollBy(100);
    page.drawFrame();
    page.scrollBy(-300);
    page.drawn(true);
    page.drawFrame();
    expect(page.calls).toEqual(['create 500 true', 'hide', 'move 100', 'show']);
  });

  it('hides while its page is covered, even where the placeholder is still drawn, and shows when neither holds', () => {
    const page = fakePage();
    const view = trackAdView(page.plugin, page.host, { id: 'x' }, () => undefined, page.env);
    view.setCovered(true);
    view.setCovered(true);
    // The placeholder leaves and comes back while the page is still covered, so neither report may
    // change anything.
    page.drawn(false);
    page.drawn(true);
    view.setCovered(false);
    page.drawFrame();
    page.drawn(false);
    view.setCovered(true);
    view.setCovered(false);
    view.dispose();
    expect(page.calls).toEqual(['create 500 true', 'hide', 'show', 'hide', 'dispose']);
  });

  it('is cut to the part of the placeholder the page shows: under the banner strip, under the top bar, off the grid', () => {
    const page = fakePage();
    // 500 to 750: wholly inside the grid.
    const view = trackAdView(page.plugin, page.host, { id: 'x' }, () => undefined, page.env);
    // 700 to 950: the grid ends at 825, where the banner strip begins.
    page.scrollBy(-200);
    // The top is now 700, so 825 - 700 = 125 px of the height are left.
    page.drawFrame();
    // -100 to 150: the grid (and the top bar above it) starts at 56.
    page.scrollBy(800);
    // The top is -100 and the bottom 150, which leaves 150 - 56 = 94 px.
    page.drawFrame();
    // Wholly above the grid: nothing is shown.
    page.scrollBy(300);
    // From -400 to -150 the clip collapses to height 0 at the grid's edge instead of being left
    // out, so the list ends in '5,56 402x0' and not in 'none'.
    page.drawFrame();
    view.dispose();
    expect(page.clips).toEqual(['5,500 402x250', '5,700 402x125', '5,56 402x94', '5,56 402x0']);
  });

  it('is covered by the drawer, a menu or search results over its page, and by a page pushed over it', () => {
    const routeTable = new Map([
      ['/home', () => null],
      ['/about', () => null],
    ]);
    const navigator = new StackNavigator({
      initialRoute: '/home',
      routeTable,
      observers: [],
      onUnknownRoute: () => undefined,
    } as never);
    const home = navigator.top!;
    const card: boolean[] = [];
    const banner: boolean[] = [];
    followCovered(navigator, home, 'content', (covered) => card.push(covered));
    followCovered(navigator, home, 'screen', (covered) => banner.push(covered));
    const closeDrawer = navigator.openOverlay('screen');
    closeDrawer();
    closeDrawer();
    const closeResults = navigator.openOverlay('content');
    closeResults();
    const closeMenu = navigator.openPopup();
    closeMenu();
    navigator.pushNamed('/about');
    // The drawer, the results and the menu each give a true and a false, and the pushed page a
    // last true. Closing the drawer a second time adds nothing, and nothing is reported at the
    // start, while the page is uncovered.
    expect(card).toEqual([true, false, true, false, true, false, true]);
    // Search results lie over the grid, not over the banner strip beside it.
    expect(banner).toEqual([true, false, true, false, true]);
  });

  it('tells the listener of an error when the platform refuses the view or its listener, and then follows nothing', async () => {
    const page = fakePage();
    const reports: string[] = [];
    const refusing: AdViewPlugin = {
      ...page.plugin,
      create: () => Promise.reject(new Error('The view 1 exists already')),
    };
    const view = trackAdView(
      refusing,
      page.host,
      { id: 'n1' },
      (report, value) => reports.push(`${report} ${JSON.stringify(value)}`),
      page.env,
    );
    // The rejection reaches the tracker through microtasks, so two turns are awaited before the
    // reports are read.
    await Promise.resolve();
    await Promise.resolve();
    page.scrollBy(100);
    page.drawFrame();
    view.setCovered(true);
    expect(reports).toEqual([
      'error {"placement_id":"n1","error_code":-1,"error_message":"The view 1 exists already"}',
    ]);
    // The replaced create records nothing itself, so an empty list shows that the scroll and the
    // cover after the failure asked for no move or hide.
    expect(page.calls).toEqual([]);
    const deaf: AdViewPlugin = {
      ...page.plugin,
      addListener: () => Promise.reject(new Error('not implemented on ios')),
    };
    trackAdView(deaf, page.host, { id: 'n2' }, (report) => reports.push(report), page.env);
    await Promise.resolve();
    await Promise.resolve();
    expect(reports.at(-1)).toBe('error');
  });
});
