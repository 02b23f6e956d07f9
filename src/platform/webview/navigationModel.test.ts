import { describe, expect, it } from 'vitest';
import {
  decideNavigation,
  WebViewNavigation,
  type Destination,
  type NavigationOutcome,
  type Starter,
} from './navigationModel';
import { WebViewHistory } from './webViewHistory';

describe('one decision per navigation: who started it × where it goes × which frame', () => {
  const pushAsking: NavigationOutcome = { kind: 'load', mode: 'push', ask: true };
  const replace: NavigationOutcome = { kind: 'load', mode: 'replace', ask: false };
  const inFrame: NavigationOutcome = { kind: 'load', mode: 'frame', ask: false };
  const handOver: NavigationOutcome = { kind: 'hand-over' };
  const placeholder: NavigationOutcome = { kind: 'placeholder' };
  const stay = expect.objectContaining({ kind: 'stay' });
  // Every cell of the table.
  const cases: [Starter, Destination, 'page' | 'embedded', unknown][] = [
    // the reader's tap: the link decision as it stands
    ['tap', 'app', 'page', handOver],
    ['tap', 'outside', 'page', handOver],
    ['tap', 'document', 'page', pushAsking],
    // an address that fails to load: the error page, a step the reader made
    ['tap', 'unshowable', 'page', pushAsking],
    ['tap', 'app', 'embedded', handOver],
    ['tap', 'outside', 'embedded', handOver],
    ['tap', 'document', 'embedded', inFrame],
    ['tap', 'unshowable', 'embedded', stay],
    // the page by itself: a redirect replaces; nothing opens outside, pushes a screen or fails loudly
    ['script', 'app', 'page', stay],
    ['script', 'outside', 'page', stay],
    ['script', 'document', 'page', replace],
    ['script', 'unshowable', 'page', stay],
    ['script', 'app', 'embedded', stay],
    ['script', 'outside', 'embedded', stay],
    ['script', 'document', 'embedded', inFrame],
    ['script', 'unshowable', 'embedded', stay],
    // an embedded frame's own load is never a navigation of the page
    ['embed', 'app', 'embedded', stay],
    ['embed', 'outside', 'embedded', placeholder],
    ['embed', 'document', 'embedded', inFrame],
    ['embed', 'unshowable', 'embedded', stay],
    ['embed', 'app', 'page', stay],
    ['embed', 'outside', 'page', placeholder],
    ['embed', 'document', 'page', inFrame],
    ['embed', 'unshowable', 'page', stay],
  ];
  it.each(cases)('%s × %s in the %s', (starter, destination, frame, outcome) => {
    expect(decideNavigation({ starter, destination, frame })).toEqual(outcome);
  });

  it('starts one navigation of the page at a time: the first tap wins until it is over', () => {
    const navigation = new WebViewNavigation();
    expect(navigation.begin()).toBe(true);
    expect(navigation.begin()).toBe(false);
    navigation.end();
    expect(navigation.begin()).toBe(true);
  });
});

describe('the web view history', () => {
  it("the reader's back passes over steps the page went on from by itself; the page's own go() does not", () => {
    const history = new WebViewHistory();
    history.push('a');
    // a tab bar's fragment the reader tapped: one back each
    history.pushInDocument('a#tab2', undefined, true);
    // then the page pushes states at will
    history.pushInDocument('a?s1', { value: 1 }, false);
    history.pushInDocument('a?s2', { value: 2 }, false);
    expect(history.readerSteps(-1)).toBe(-3);
    expect(history.canGo(-1)).toBe(true);
    expect(history.go(-1).url).toBe('a?s1');
    expect(history.go(history.readerSteps(-1)!).url).toBe('a');
    expect(history.readerSteps(-1)).toBeUndefined();
  });

  it.each([
    // [what happens, steps, reader's back answer from the end]
    [
      'a page that pushes a state at every popstate',
      (h: WebViewHistory) => {
        h.pushInDocument('a?trap', { value: 1 }, false);
        h.go(-1);
        h.pushInDocument('a?trap', { value: 2 }, false);
      },
      undefined,
    ],
    [
      'a pushed state, then a redirect that fails',
      (h: WebViewHistory) => {
        h.pushInDocument('a?s', { value: 1 }, false);
        h.replaceWithDocument('missing.html');
        h.push('error.html');
      },
      -1,
    ],
    [
      'a tapped "more" file, then its own fragment by tap',
      (h: WebViewHistory) => {
        h.push('more.html', true);
        h.pushInDocument('more.html#x', undefined, true);
      },
      -1,
    ],
  ])('%s', (_name, steps, back) => {
    const history = new WebViewHistory();
    history.push('a');
    steps(history);
    expect(history.readerSteps(-1)).toBe(back);
  });

  it('on the error page after a failed redirect, the reader leaves at the next back', () => {
    const history = new WebViewHistory();
    history.push('a');
    history.replaceWithDocument('missing.html');
    history.push('error.html');
    expect(history.readerSteps(-2)).toBeUndefined();
  });

  it('a page that pushed thirty thousand states without a tap is left with one back', () => {
    const history = new WebViewHistory();
    history.push('a');
    for (let step = 0; step < 30_000; step++) history.pushInDocument(`a?${step}`, { value: step }, false);
    expect(history.length).toBe(30_001);
    expect(history.readerSteps(-1)).toBeUndefined();
  });
});
