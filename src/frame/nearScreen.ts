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

/** watchNearScreen as a view's state: false until the element is first seen near the screen. */
export function useNearScreen(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchNearScreen(el, setNear);
  }, [ref]);
  return near;
}
