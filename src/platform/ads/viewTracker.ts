import type { AdViewPlugin, ViewFrame } from '@sorvak/capacitor-ads';
import { AD_COVER_ATTRIBUTE, type AdReportListener, type AdViewHandle } from './types';

export type { AdReportEvent, AdViewPlugin, ViewFrame } from '@sorvak/capacitor-ads';

/** What the tracker reads from the page; a test hands in its own. */
export interface TrackerEnvironment {
  win: Pick<
    Window,
    | 'addEventListener'
    | 'removeEventListener'
    | 'requestAnimationFrame'
    | 'cancelAnimationFrame'
    | 'getComputedStyle'
    | 'innerWidth'
    | 'innerHeight'
  >;
  ResizeObserver: typeof ResizeObserver;
  IntersectionObserver: typeof IntersectionObserver;
}

let nextViewId = 1;

const boxOf = (element: Element): ViewFrame => {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
};

const sameBox = (a: ViewFrame, b: ViewFrame) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const intersect = (a: ViewFrame, b: ViewFrame): ViewFrame => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
};

/** Cuts the clip where a bar covers its top or its bottom edge (bars span the page's width). */
const cutByBar = (clip: ViewFrame, bar: ViewFrame): ViewFrame => {
  if (bar.width === 0 || bar.height === 0) return clip;
  const overlap = intersect(clip, bar);
  if (overlap.width === 0 || overlap.height === 0) return clip;
  const top = clip.y;
  const bottom = clip.y + clip.height;
  const barBottom = bar.y + bar.height;
  if (bar.y <= top)
    return { ...clip, y: Math.min(bottom, barBottom), height: Math.max(0, bottom - barBottom) };
  return { ...clip, height: Math.max(0, bar.y - top) };
};

const CLIPPING = /^(hidden|clip|auto|scroll)$/;

/**
 * Where the placeholder's box is cut: every ancestor that clips what it holds (scrolling boxes,
 * rounded cards), and the bars of its page that it does not lie in.
 */
function clipSources(host: HTMLElement, env: TrackerEnvironment) {
  const clippers: Element[] = [];
  for (
    let element = host.parentElement;
    element && element !== host.ownerDocument.body;
    element = element.parentElement
  ) {
    const style = env.win.getComputedStyle(element);
    if (CLIPPING.test(style.overflowX) || CLIPPING.test(style.overflowY)) clippers.push(element);
  }
  const page = host.closest('.page-frame');
  const bars = page
    ? [...page.querySelectorAll(`[${AD_COVER_ATTRIBUTE}]`)].filter((bar) => !bar.contains(host))
    : [];
  return { clippers, bars };
}

/**
 * Places a native ad view over its placeholder and keeps it there: it moves when the page scrolls
 * or the placeholder changes size, and is cut to the part of the placeholder the page shows (its
 * scrolling boxes, its bars and the screen cut it), so that it is never drawn over the app's own
 * content. It is hidden while the placeholder is not drawn (it lies outside the screen, or its
 * page's layer skips rendering) or its page is covered (setCovered: by another page, the drawer,
 * a menu or a dialog, which a view of the platform's own would be drawn over), and shown again
 * when neither holds; it is removed with its page. A view the platform refuses to make reaches the
 * listener as the SDK's error, so that its page handles it as a failed ad.
 */
export function trackAdView(
  plugin: AdViewPlugin,
  host: HTMLElement,
  params: { id?: unknown },
  listener: AdReportListener,
  env: TrackerEnvironment = { win: window, ResizeObserver, IntersectionObserver },
): AdViewHandle {
  const viewId = nextViewId++;
  const ignore = () => undefined;
  const { clippers, bars } = clipSources(host, env);
  const measure = () => {
    const frame = boxOf(host);
    let clip = intersect(frame, { x: 0, y: 0, width: env.win.innerWidth, height: env.win.innerHeight });
    for (const clipper of clippers) clip = intersect(clip, boxOf(clipper));
    for (const bar of bars) clip = cutByBar(clip, boxOf(bar));
    return { frame, clip };
  };
  let placed = measure();
  let drawnNow = true;
  let covered = false;
  let visible = true;
  let pending = 0;
  let failed = false;
  let disposed = false;
  // Told once, as the SDK tells one error of a view that could not load.
  const fail = (error: unknown) => {
    if (failed || disposed) return;
    failed = true;
    listener('error', {
      placement_id: typeof params.id === 'string' ? params.id : '',
      error_code: -1,
      error_message: error instanceof Error ? error.message : String(error),
    });
  };
  const listening = plugin.addListener('report', (event) => {
    if (event.viewId === viewId) listener(event.report, event.value);
  });
  listening.catch(fail);
  plugin
    .create({ viewId, params: { ...params }, frame: placed.frame, clip: placed.clip, visible })
    .catch(fail);

  const moveToPlaceholder = () => {
    const next = measure();
    if (sameBox(next.frame, placed.frame) && sameBox(next.clip, placed.clip)) return;
    placed = next;
    void plugin.move({ viewId, frame: placed.frame, clip: placed.clip }).catch(ignore);
  };
  // At most one move a frame, only while the view is shown (a hidden one is put in place as it
  // shows again), and only when the frame or its clip changed.
  const follow = () => {
    if (pending || failed || !visible) return;
    pending = env.win.requestAnimationFrame(() => {
      pending = 0;
      if (visible) moveToPlaceholder();
    });
  };
  const resizes = new env.ResizeObserver(follow);
  resizes.observe(host);
  // Any scrolling element of the page (scroll events do not bubble, so they are caught on the way down).
  env.win.addEventListener('scroll', follow, { capture: true, passive: true });
  env.win.addEventListener('resize', follow, { passive: true });
  const settleVisible = () => {
    const now = drawnNow && !covered;
    if (now === visible || failed) return;
    visible = now;
    // Where the placeholder is now, before the view shows there.
    if (visible) moveToPlaceholder();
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
      disposed = true;
      resizes.disconnect();
      drawn.disconnect();
      env.win.removeEventListener('scroll', follow, { capture: true });
      env.win.removeEventListener('resize', follow);
      if (pending) env.win.cancelAnimationFrame(pending);
      void listening.then((handle) => handle.remove(), ignore);
      void plugin.dispose({ viewId }).catch(ignore);
    },
  };
}
