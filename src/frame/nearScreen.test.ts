/*
 * Checks nearScreen's observer sharing and its wait for a scroller to rest, with reports and
 * scroll events sent by hand. Each fake observer leaves a record in `made`, through which a test
 * reads its options and reports for it. The module keeps its state by container in weak maps, so a
 * newly made container starts with nothing shared.
 */
import { describe, expect, it } from 'vitest';
import { NEAR_SCREEN_MARGIN, watchNearScreen } from './nearScreen';

/** A stand-in for the browser's observer: what it was made with, what it watches, and a way to report. */
function fakeObservers() {
  const made: {
    options: IntersectionObserverInit;
    watched: Set<Element>;
    report(el: Element, near: boolean): void;
  }[] = [];
  class FakeObserver {
    readonly watched = new Set<Element>();
    constructor(
      private readonly callback: IntersectionObserverCallback,
      readonly options: IntersectionObserverInit,
    ) {
      // Field initialisers and parameter properties are set before this body runs, so the record
      // holds the same live set that observe and unobserve change later.
      made.push({
        options,
        watched: this.watched,
        // Calls back whether or not the element is still watched, so silence after a stop has to
        // come from the module's own map of watches.
        report: (target, near) =>
          this.callback([{ target, isIntersecting: near } as IntersectionObserverEntry], this as never),
      });
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
  }
  return { made, env: { IntersectionObserver: FakeObserver } as unknown as typeof globalThis };
}

describe('near the screen', () => {
  it('one observer a scroll container, with a screen of margin; each element hears its own reports until it lets go', () => {
    document.body.innerHTML = '<div data-scroll-root><p id="a"></p><p id="b"></p></div>';
    const [a, b] = ['a', 'b'].map((id) => document.getElementById(id)!);
    const { made, env } = fakeObservers();
    const heard: string[] = [];
    const stopA = watchNearScreen(a, (near) => heard.push(`a:${near}`), env);
    watchNearScreen(b, (near) => heard.push(`b:${near}`), env);
    // The second watch found the observer stored under the same container and margin.
    expect(made).toHaveLength(1);
    expect(made[0].options).toEqual({
      root: document.querySelector('[data-scroll-root]'),
      rootMargin: NEAR_SCREEN_MARGIN,
    });
    made[0].report(b, true);
    made[0].report(a, false);
    stopA();
    // stopA took a's callback out of the map, so this report finds nobody and the list stays at
    // two entries.
    made[0].report(a, true);
    expect(heard).toEqual(['b:true', 'a:false']);
    expect([...made[0].watched]).toEqual([b]);
    // Another margin (the grid's build margin) is another observer of the same container.
    watchNearScreen(a, () => undefined, env, '250px 0px');
    expect(made.map((observer) => observer.options.rootMargin)).toEqual([NEAR_SCREEN_MARGIN, '250px 0px']);
    // Under another page (its layer inert), a report is not a scroll: the element keeps its state.
    document.querySelector('[data-scroll-root]')!.setAttribute('inert', '');
    made[0].report(b, false);
    expect(heard).toEqual(['b:true', 'a:false']);
  });

  it('without an IntersectionObserver everything is near', () => {
    const heard: boolean[] = [];
    // With no constructor in the env the callback runs before watchNearScreen returns, so there is
    // nothing to wait for.
    watchNearScreen(document.body, (near) => heard.push(near), {} as typeof globalThis);
    expect(heard).toEqual([true]);
  });
});

describe('a scroller at rest', () => {
  it('runs at once when still, and after the scroll when it moves; a cancelled wait runs nothing', async () => {
    const { whenScrollAtRest, SCROLL_REST_MS } = await import('./nearScreen');
    const scroller = document.createElement('div');
    const ran: string[] = [];
    whenScrollAtRest(scroller, () => ran.push('still'));
    expect(ran).toEqual(['still']);
    // This is noticed only because the call above put the scroll listeners on the scroller; a
    // scroll before the first call would be missed.
    scroller.dispatchEvent(new Event('scroll'));
    whenScrollAtRest(scroller, () => ran.push('after scrollend'));
    const cancel = whenScrollAtRest(scroller, () => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual(['still']);
    scroller.dispatchEvent(new Event('scrollend'));
    expect(ran).toEqual(['still', 'after scrollend']);
    // Where no scrollend comes, the last scroll event is followed by a quiet moment.
    scroller.dispatchEvent(new Event('scroll'));
    whenScrollAtRest(scroller, () => ran.push('after quiet'));
    // The quiet timer started at the scroll event, so 150 + 30 = 180 ms leaves it time to fire
    // first.
    await new Promise((done) => setTimeout(done, SCROLL_REST_MS + 30));
    expect(ran).toEqual(['still', 'after scrollend', 'after quiet']);
  });
});
