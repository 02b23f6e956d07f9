import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether an element lies on screen or within a margin of it (by default a screen's height: what
 * a reader can reach with a flick), in its scroll container (the nearest ancestor marked
 * `data-scroll-root`, else the viewport). One observer per container and margin serves every
 * element watched in it, so a long dashboard costs one observer, not one per tile. Where the
 * browser has no IntersectionObserver, everything counts as near.
 */
export const NEAR_SCREEN_MARGIN = '100% 0px';

type Watch = (near: boolean) => void;
type Shared = { observer: IntersectionObserver; watches: Map<Element, Watch> };
/** By scroll container, then by margin. */
const observers = new WeakMap<Element | Document, Map<string, Shared>>();

export function watchNearScreen(
  el: Element,
  onChange: Watch,
  env: typeof globalThis = globalThis,
  margin: string = NEAR_SCREEN_MARGIN,
): () => void {
  if (typeof env.IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  const root = el.closest('[data-scroll-root]');
  const key = root ?? el.ownerDocument;
  let byMargin = observers.get(key);
  if (!byMargin) observers.set(key, (byMargin = new Map()));
  let shared = byMargin.get(margin);
  if (!shared) {
    const watches = new Map<Element, Watch>();
    const observer = new env.IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A page covered by another is out of sight, not scrolled away: it keeps what it had.
          if (entry.target.closest('[inert]')) continue;
          watches.get(entry.target)?.(entry.isIntersecting);
        }
      },
      { root, rootMargin: margin },
    );
    shared = { observer, watches };
    byMargin.set(margin, shared);
  }
  const { observer, watches } = shared;
  watches.set(el, onChange);
  observer.observe(el);
  return () => {
    observer.unobserve(el);
    watches.delete(el);
  };
}

/** How long after its last scroll event a scroller counts as at rest, where it sends no scrollend. */
export const SCROLL_REST_MS = 150;

type Rest = { moving: boolean; timer?: ReturnType<typeof setTimeout>; waiting: Set<() => void> };
const rests = new WeakMap<EventTarget, Rest>();

/**
 * Runs `run` once the scroller (an element, or the document for the viewport) is at rest: at once
 * when it is, else at its scrollend (or SCROLL_REST_MS after its last scroll). Returns a cancel.
 */
export function whenScrollAtRest(
  scroller: EventTarget,
  run: () => void,
  env: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): () => void {
  let rest = rests.get(scroller);
  if (!rest) {
    const state: Rest = { moving: false, waiting: new Set() };
    const settle = () => {
      state.moving = false;
      if (state.timer !== undefined) env.clearTimeout(state.timer);
      state.timer = undefined;
      const waiting = [...state.waiting];
      state.waiting.clear();
      for (const callback of waiting) callback();
    };
    scroller.addEventListener(
      'scroll',
      () => {
        state.moving = true;
        if (state.timer !== undefined) env.clearTimeout(state.timer);
        state.timer = env.setTimeout(settle, SCROLL_REST_MS);
      },
      { passive: true },
    );
    scroller.addEventListener('scrollend', settle, { passive: true });
    rests.set(scroller, (rest = state));
  }
  if (!rest.moving) {
    run();
    return () => undefined;
  }
  const waiting = rest.waiting;
  waiting.add(run);
  return () => waiting.delete(run);
}

/**
 * watchNearScreen as a view's state: false until the element is first seen near the screen. With
 * `atRest`, a change is taken only once its scroller has come to rest: what it sets going (a page
 * built ahead, or given up) is not done in the frames of a scroll.
 */
export function useNearScreen(ref: RefObject<Element | null>, { atRest = false } = {}): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!atRest) return watchNearScreen(el, setNear);
    const scroller = el.closest('[data-scroll-root]') ?? el.ownerDocument;
    let cancel = () => {};
    const stop = watchNearScreen(el, (next) => {
      cancel();
      cancel = whenScrollAtRest(scroller, () => setNear(next));
    });
    return () => {
      cancel();
      stop();
    };
  }, [ref, atRest]);
  return near;
}
