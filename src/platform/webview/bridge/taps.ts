import { apply, eventPhaseOf, later, on } from './intrinsics';

/**
 * Who started a navigation. It is the reader's when the browser says so (the navigate event's
 * userInitiated: a trusted link or form activation), or when it starts while a trusted tap this
 * bridge saw is still being dispatched (a handler's `location = …`, `a.click()`, `window.open`,
 * `requestSubmit()` run synchronously inside the tap). One tap allows one navigation. Anything that
 * starts later, in a task of its own (a timer, a message, a promise after the handler returned, a
 * handler that waits for analytics first), is the page's script: nothing is inferred from timing.
 */
let tapEvent: Event | undefined;
let credit = false;
/** A navigation of the reader's was made in the tap's task already. */
let used = false;
let endScheduled = false;

const endOfTask = () => {
  endScheduled = false;
  credit = false;
  used = false;
};

const scheduleEnd = () => {
  if (!endScheduled) {
    endScheduled = true;
    later(endOfTask, 0);
  }
};

const duringTap = () => tapEvent !== undefined && apply(eventPhaseOf, tapEvent, []) !== 0;

const tapped = (event: Event) => {
  if (!event.isTrusted) return;
  if (
    event.type === 'keydown' &&
    (event as KeyboardEvent).key !== 'Enter' &&
    (event as KeyboardEvent).key !== ' '
  )
    return;
  tapEvent = event;
  credit = true;
  scheduleEnd();
};

export function watchTaps() {
  // Not submit: the browser's own submit event is trusted even when a script's click or
  // requestSubmit() caused it.
  for (const type of ['pointerup', 'click', 'keydown']) on(window, type, tapped, true);
}

/**
 * Whether the navigation starting now is the reader's, and uses the tap up if it is. A form's
 * navigation needs the reader's tap in this very task: Chromium marks a form submitted by a
 * script's click on its button as user-initiated too.
 */
export function byReader(userInitiated: boolean, form = false): boolean {
  if (used) return false;
  if (form ? credit : userInitiated || (credit && duringTap())) {
    credit = false;
    used = true;
    scheduleEnd();
    return true;
  }
  return false;
}

/** Whether a trusted tap is being dispatched right now (without using it). */
export function tapping(): boolean {
  return credit && duringTap();
}
