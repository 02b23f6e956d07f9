import { describe, expect, it } from 'vitest';
import { trackAdView, type AdViewPlugin, type TrackerEnvironment } from './viewTracker';

/** A page whose frames, scrolls and visibility the test moves by hand. */
function fakePage() {
  const listeners = new Map<string, () => void>();
  const frames: (() => void)[] = [];
  let intersection: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
  let resize: (() => void) | undefined;
  const env: TrackerEnvironment = {
    win: {
      addEventListener: (type: string, listener: () => void) => void listeners.set(type, listener),
      removeEventListener: (type: string) => void listeners.delete(type),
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
  const host = document.createElement('div');
  let top = 500;
  host.getBoundingClientRect = () => ({ left: 5, top, width: 402, height: 250 }) as DOMRect;
  const calls: string[] = [];
  const plugin: AdViewPlugin = {
    create: async ({ frame, visible }) => void calls.push(`create ${frame.y} ${visible}`),
    move: async ({ frame }) => void calls.push(`move ${frame.y}`),
    setVisible: async ({ visible }) => void calls.push(visible ? 'show' : 'hide'),
    dispose: async () => void calls.push('dispose'),
    addListener: async () => ({ remove: async () => undefined }),
  };
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return {
    env,
    host,
    plugin,
    calls,
    listeners,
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

  it('hides while its page is covered, even where the placeholder is still drawn, and shows when neither holds', () => {
    const page = fakePage();
    const view = trackAdView(page.plugin, page.host, { id: 'x' }, () => undefined, page.env);
    view.setCovered(true);
    view.setCovered(true);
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
});
