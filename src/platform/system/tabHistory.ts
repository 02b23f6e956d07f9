/**
 * The tab's session history is shared by the app and every frame in it. A frame whose page's
 * script changes its fragment, or whose page the browser stops on its way elsewhere, takes a step
 * in it that the app does not own, and the next back would be used up inside the frame, where the
 * app sees nothing. The browser gives an opaque frame no way to take such a step back, so the back
 * guard (the platform's, where back comes from the tab's history) is put above it again: the next
 * back leaves the guard, the app hears it, and the frame's step stays below, never reached.
 */
let rearm: (() => void) | undefined;

/** Installed by the back guard of a platform whose back is the tab's history. */
export function setFrameStepHandler(handler: (() => void) | undefined) {
  rearm = handler;
}

/** A frame has just taken a step in the tab's history. */
export function frameTookStep() {
  rearm?.();
}
