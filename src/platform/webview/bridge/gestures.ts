import { MAX_URL_LENGTH } from '../bridgeMessages';
import { send } from './channel';
import { apply, cancelLater, later, on, preventDefault, resolve, stopNow } from './intrinsics';

/**
 * The reader's gestures the app answers itself: a finger held on a link (or the link's context
 * menu) opens the app's link menu instead of the platform's, which would preview or open the
 * address outside every rule; and where the finger is, for the web view's pull-to-refresh. Only
 * trusted input counts; the click a lifted finger may still send after the menu opened goes nowhere.
 */
const LONG_PRESS_MS = 500;
const SLOP = 10;

const menuLink = (event: Event) => {
  const start = event.composedPath()[0] as Element | undefined;
  const link =
    start && typeof start.closest === 'function'
      ? (start.closest('a[href], area[href]') as HTMLAnchorElement | null)
      : null;
  if (!link || link.hasAttribute('download')) return undefined;
  const url = resolve(link.getAttribute('href') ?? '');
  return url.length <= MAX_URL_LENGTH && !/^\s*javascript:/i.test(url) ? url : undefined;
};

export function watchGestures() {
  let held: { url: string; x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined;
  let menuShown = false;
  const dropPress = () => {
    if (held) cancelLater(held.timer);
    held = undefined;
  };
  const showMenu = (url: string) => {
    menuShown = true;
    send({ kind: 'link-menu', url });
  };
  // WebKit's own callout for a held link (its menu, its preview) gives way to the app's.
  on(window, 'DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = 'a[href],area[href]{-webkit-touch-callout:none}';
    document.head?.append(style);
  });
  on(
    window,
    'touchstart',
    (event) => {
      dropPress();
      menuShown = false;
      const touches = (event as TouchEvent).touches;
      const url = event.isTrusted && touches.length === 1 ? menuLink(event) : undefined;
      if (url === undefined) return;
      const { clientX: x, clientY: y } = touches[0];
      held = { url, x, y, timer: later(() => ((held = undefined), showMenu(url)), LONG_PRESS_MS) };
    },
    true,
  );
  on(
    window,
    'touchmove',
    (event) => {
      const touch = (event as TouchEvent).touches[0];
      if (!held || !touch) return;
      const dx = touch.clientX - held.x;
      const dy = touch.clientY - held.y;
      if (dx * dx + dy * dy > SLOP * SLOP) dropPress();
    },
    true,
  );
  on(window, 'touchend', dropPress, true);
  on(window, 'touchcancel', dropPress, true);
  on(
    window,
    'contextmenu',
    (event) => {
      const url = event.isTrusted ? menuLink(event) : undefined;
      if (url === undefined) return;
      apply(preventDefault, event, []);
      dropPress();
      if (!menuShown) showMenu(url);
    },
    true,
  );
  on(
    window,
    'click',
    (event) => {
      if (!menuShown) return;
      menuShown = false;
      apply(preventDefault, event, []);
      apply(stopNow, event, []);
    },
    true,
  );

  // Pull-to-refresh is the web view's gesture: tell it where the finger is.
  const touch = (phase: 'start' | 'move' | 'end') => (event: Event) =>
    send({ kind: 'touch', phase, y: (event as TouchEvent).touches[0]?.clientY ?? 0, atTop: scrollY <= 0 });
  on(window, 'touchstart', touch('start'));
  on(window, 'touchmove', touch('move'));
  on(window, 'touchend', touch('end'));
  on(window, 'touchcancel', touch('end'));
}
