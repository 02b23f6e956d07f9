import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../platform/system/afterNextFrame';
import { PRESS_REST_MS } from './navigation/pressPreparation';

const EXPAND_MS = 550;
const FADE_MS = 300;
/**
 * A finger's ink waits as long as a press waits before it builds the page it opens: both then
 * land in one frame, and the lift of a press finds the main thread free of either (a later ink
 * would draw its own frame just as a short press lifts, and the lift would wait behind it).
 */
const TOUCH_DELAY_MS = PRESS_REST_MS;
/** How long a lifted finger's click may take to arrive before its ink is drawn without it. */
const CLICK_WAIT_MS = 100;
const EASE_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The ink response of a tappable surface: a circle spreading from the finger and fading when it
 * lifts. It is drawn with the Web Animations API on a layer of its own, so a tap costs no render
 * and no style recalculation of the page: the animation runs on the compositor while the tap's
 * own work (opening a page) goes ahead. Place it as the last child of a positioned surface.
 */
export function InkRipple({ opacity = 0.3, centered = false }: { opacity?: number; centered?: boolean }) {
  const layer = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const ink = layer.current;
    const surface = ink?.parentElement;
    if (!ink || !surface) return;
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      const { clientX, clientY } = event;
      let fadeOut: (() => void) | undefined;
      // The surface is measured when the ink is drawn, not as the finger lands: a press that
      // turns into a scroll then asks for no layout at all.
      const draw = () => {
        const box = surface.getBoundingClientRect();
        // A round icon button spreads its ink from its centre, wherever it is pressed.
        const x = centered ? box.width / 2 : clientX - box.left;
        const y = centered ? box.height / 2 : clientY - box.top;
        const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
        const circle = document.createElement('span');
        Object.assign(circle.style, {
          position: 'absolute',
          left: `${x - radius}px`,
          top: `${y - radius}px`,
          width: `${radius * 2}px`,
          height: `${radius * 2}px`,
          borderRadius: '50%',
          background: 'currentColor',
          opacity: '0',
        });
        ink.append(circle);
        const spread = circle.animate(
          [
            { transform: 'scale(0)', opacity },
            { transform: 'scale(1)', opacity },
          ],
          { duration: EXPAND_MS, easing: EASE_OUT, fill: 'forwards' },
        );
        fadeOut = () => {
          const fade = circle.animate([{ opacity }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' });
          void fade.finished.then(
            () => {
              spread.cancel();
              circle.remove();
            },
            () => circle.remove(),
          );
        };
      };
      // A finger's ink waits a moment: a press that turns into a scroll is cancelled before it
      // flashes (and before it costs the scroll's first frames anything).
      const delay = event.pointerType === 'touch' ? setTimeout(draw, TOUCH_DELAY_MS) : undefined;
      if (delay === undefined) draw();
      const end = (done: PointerEvent) => {
        surface.removeEventListener('pointerup', end);
        surface.removeEventListener('pointercancel', end);
        surface.removeEventListener('pointerleave', end);
        clearTimeout(delay);
        if (fadeOut) return fadeOut();
        if (done.type === 'pointercancel') return;
        // A quick tap still shows its ink, spreading and fading at once, from the frame after the
        // one that shows what its click opened: drawn as the finger lifts, it would take a frame of
        // its own ahead of that one, and drawn with the click, its work would delay it.
        const quickTap = () => {
          surface.removeEventListener('click', quickTap);
          clearTimeout(noClick);
          afterNextFrame(() => {
            draw();
            fadeOut?.();
          });
        };
        surface.addEventListener('click', quickTap);
        const noClick = setTimeout(quickTap, CLICK_WAIT_MS);
      };
      surface.addEventListener('pointerup', end);
      surface.addEventListener('pointercancel', end);
      surface.addEventListener('pointerleave', end);
    };
    surface.addEventListener('pointerdown', onDown);
    return () => surface.removeEventListener('pointerdown', onDown);
  }, [opacity, centered]);
  return (
    <span
      ref={layer}
      className="ink-ripple"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: 'inherit',
        pointerEvents: 'none',
        zIndex: 0,
      }}
    />
  );
}
