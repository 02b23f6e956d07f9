/**
 * The tab's session history is shared by the app and every frame in it: a frame whose page's
 * script changes its fragment or loads another document adds a step the app does not own, and the
 * next back would be used up inside the frame. The web view gives such a step back at once
 * (takeBackFrameStep); the back guard is told, so that if no frame step was there after all, the
 * one it went past is put back instead of being taken for the user's back.
 */
const SETTLE_MS = 300;
let givingBackUntil = 0;

export function takeBackFrameStep(win: Window = window) {
  givingBackUntil = performance.now() + SETTLE_MS;
  win.history.back();
}

/** The step given back has been seen going (the frame's fragment came back): a popstate from now on is the user's. */
export function frameStepTakenBack() {
  givingBackUntil = 0;
}

/** Asked by the back guard at each popstate: true when it came from a step given back, not from the user. */
export function isFrameStepGivenBack(): boolean {
  const given = performance.now() < givingBackUntil;
  givingBackUntil = 0;
  return given;
}
