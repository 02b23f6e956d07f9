import { afterNextFrame } from '../platform/system/afterNextFrame.ts';

/**
 * Set on the window by the page's own splash markup in the first task after its first frame:
 * true once that frame has been drawn, or the function to call then.
 */
export const FIRST_FRAME_DRAWN = '__sorvakFirstFrameDrawn';

/** The id of the page's own splash markup. */
export const SPLASH_MARKUP_ID = 'boot-splash';

type Told = Record<typeof FIRST_FRAME_DRAWN, true | (() => void) | undefined>;

/**
 * Runs `start` in the first task after the page's first frame, so that the app's code never holds
 * the first paint. The splash markup tells that moment, which has often passed by the time the
 * entry point runs: then it starts at once, not a frame later. A page without that markup waits
 * for the next frame.
 */
export function afterFirstFrame(start: () => void, target: Window = window): void {
  const told = target as unknown as Told;
  if (told[FIRST_FRAME_DRAWN] === true) start();
  else if (target.document.getElementById(SPLASH_MARKUP_ID)) told[FIRST_FRAME_DRAWN] = start;
  else afterNextFrame(start);
}
