import type { AdViewPlugin, ViewFrame } from '@sorvak/capacitor-ads';
import type { AdReportListener, AdViewHandle } from './types';

export type { AdReportEvent, AdViewPlugin, ViewFrame } from '@sorvak/capacitor-ads';

/** What the tracker reads from the page; a test hands in its own. */
export interface TrackerEnvironment {
  win: Pick<Window, 'addEventListener' | 'removeEventListener' | 'requestAnimationFrame' | 'cancelAnimationFrame'>;
  ResizeObserver: typeof ResizeObserver;
  IntersectionObserver: typeof IntersectionObserver;
}

let nextViewId = 1;

const frameOf = (element: HTMLElement): ViewFrame => {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
};

const sameFrame = (a: ViewFrame, b: ViewFrame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Places a native ad view over its placeholder and keeps it there: it moves when the page scrolls
 * or the placeholder changes size, it is hidden while the placeholder is not drawn (it lies
 * outside the screen, or its page's layer skips rendering) or its page is covered by another
 * (setCovered: a view of the platform's own would be drawn over the page on top), and shown again
 * when neither holds; it is removed with its page.
 */
export function trackAdView(
  plugin: AdViewPlugin,
  host: HTMLElement,
  params: object,
  listener: AdReportListener,
  env: TrackerEnvironment = { win: window, ResizeObserver, IntersectionObserver },
): AdViewHandle {
  const viewId = nextViewId++;
  const ignore = () => undefined;
  let frame = frameOf(host);
  let drawnNow = true;
  let covered = false;
  let visible = true;
  let pending = 0;
  const listening = plugin.addListener('report', (event) => {
    if (event.viewId === viewId) listener(event.report, event.value);
  });
  void plugin.create({ viewId, params: { ...params }, frame, visible }).catch(ignore);

  // At most one move a frame, and only when the frame changed.
  const follow = () => {
    if (pending) return;
    pending = env.win.requestAnimationFrame(() => {
      pending = 0;
      const next = frameOf(host);
      if (sameFrame(next, frame)) return;
      frame = next;
      void plugin.move({ viewId, frame }).catch(ignore);
    });
  };
  const resizes = new env.ResizeObserver(follow);
  resizes.observe(host);
  // Any scrolling element of the page (scroll events do not bubble, so they are caught on the way down).
  env.win.addEventListener('scroll', follow, { capture: true, passive: true });
  env.win.addEventListener('resize', follow, { passive: true });
  const settleVisible = () => {
    const now = drawnNow && !covered;
    if (now === visible) return;
    visible = now;
    if (visible) follow();
    void plugin.setVisible({ viewId, visible }).catch(ignore);
  };
  const drawn = new env.IntersectionObserver((entries) => {
    drawnNow = entries[entries.length - 1]?.isIntersecting ?? drawnNow;
    settleVisible();
  });
  drawn.observe(host);

  return {
    setCovered(next: boolean) {
      covered = next;
      settleVisible();
    },
    dispose() {
      resizes.disconnect();
      drawn.disconnect();
      env.win.removeEventListener('scroll', follow, { capture: true });
      env.win.removeEventListener('resize', follow);
      if (pending) env.win.cancelAnimationFrame(pending);
      void listening.then((handle) => handle.remove());
      void plugin.dispose({ viewId }).catch(ignore);
    },
  };
}
