import { useEffect, type RefObject } from 'react';

/**
 * iOS-style overscroll on every device: pulling past either end drags the content with
 * resistance, and letting go springs it back. Nothing else happens (no pull-to-refresh).
 */
export function useBounceOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
) {
  useEffect(() => {
    const el = scroller.current;
    const moving = content.current;
    if (!el || !moving) return;
    let startY = 0;
    let pulling = false;
    const release = () => {
      if (!pulling) return;
      pulling = false;
      moving.style.transition = 'transform 350ms cubic-bezier(0.25, 0.1, 0.25, 1)';
      moving.style.transform = '';
    };
    // The scroller's extent is read once a touch, not at every move of it: a move reads only where it is.
    let bottom = 0;
    const onStart = (event: TouchEvent) => {
      startY = event.touches[0].clientY;
      bottom = el.scrollHeight - el.clientHeight - 1;
    };
    const onMove = (event: TouchEvent) => {
      const dy = event.touches[0].clientY - startY;
      const atTop = el.scrollTop <= 0 && dy > 0;
      const atBottom = el.scrollTop >= bottom && dy < 0;
      if (!atTop && !atBottom) {
        release();
        return;
      }
      pulling = true;
      moving.style.transition = 'none';
      moving.style.transform = `translateY(${Math.sign(dy) * Math.sqrt(Math.abs(dy)) * 6}px)`;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Passive, so that the compositor scrolls without waiting for this listener; at an edge the
    // scroller has nothing left to scroll and its overscroll-behavior keeps the pull from chaining.
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', release);
    el.addEventListener('touchcancel', release);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', release);
      el.removeEventListener('touchcancel', release);
    };
  }, [scroller, content]);
}
