import { apply, on } from './intrinsics';

/** After a few dialogs a page gets no more, as browsers let the reader stop them. */
const DIALOGS = 3;

export function limitDialogs() {
  let dialogs = 0;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const limited = <T>(show: (...args: any[]) => T, none: T) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    function (this: unknown, ...args: any[]) {
      if (++dialogs > DIALOGS) return none;
      return apply(show, window, args) as T;
    };
  window.alert = limited(window.alert, undefined);
  window.confirm = limited(window.confirm, false);
  window.prompt = limited(window.prompt, null);
}

/**
 * The system text size, as a phone's web view applies it: every text larger, nothing else. Done
 * once the page's stylesheets have arrived (they may come after the document is parsed), and once
 * the web view has said the size.
 */
export function scaleText() {
  let scale = 1;
  let loaded = document.readyState === 'complete';
  let done = false;
  const apply$ = () => {
    if (done || !loaded || scale === 1) return;
    done = true;
    // Every element's size read first, then set: set as it is read, a size in em would be scaled
    // twice, through its parent.
    const elements = [...document.querySelectorAll<HTMLElement>('body, body *')];
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      if (Number.isFinite(sizes[index])) element.style.setProperty('font-size', `${sizes[index] * scale}px`);
    });
  };
  on(window, 'load', () => {
    loaded = true;
    apply$();
  });
  return {
    get value() {
      return scale;
    },
    set(next: number) {
      if (Number.isFinite(next) && next > 0 && next <= 4) scale = next;
      apply$();
    },
  };
}
