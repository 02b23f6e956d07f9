import { describe, expect, it } from 'vitest';
import {
  decideNavigation,
  TAP_GRACE_MS,
  WebViewNavigation,
  type Destination,
  type NavigationOutcome,
  type Starter,
} from './navigationModel';
import { WebViewHistory } from './webViewHistory';

describe('one decision per navigation: who started it × where it goes', () => {
  const push: NavigationOutcome = { kind: 'load', mode: 'push' };
  const replace: NavigationOutcome = { kind: 'load', mode: 'replace' };
  const inFrame: NavigationOutcome = { kind: 'load', mode: 'frame' };
  const handOver: NavigationOutcome = { kind: 'hand-over' };
  const stay = expect.objectContaining({ kind: 'stay' });
  const errorPage: NavigationOutcome = { kind: 'error-page' };
  const cases: [Starter, Destination, 'page' | 'embedded', boolean, unknown][] = [
    // the reader's tap: the link decision as it stands
    ['tap', 'app', 'page', true, handOver],
    ['tap', 'outside', 'page', true, handOver],
    ['tap', 'outside', 'page', false, handOver],
    ['tap', 'document', 'page', true, push],
    ['tap', 'unshowable', 'page', true, push],
    ['tap', 'document', 'embedded', true, inFrame],
    ['tap', 'outside', 'embedded', true, handOver],
    // the page by itself: a redirect replaces; nothing opens outside or pushes a screen
    ['script', 'document', 'page', true, replace],
    ['script', 'document', 'page', false, replace],
    ['script', 'app', 'page', true, stay],
    ['script', 'outside', 'page', true, stay],
    ['script', 'unshowable', 'page', true, stay],
    ['script', 'app', 'page', false, errorPage],
    ['script', 'outside', 'page', false, errorPage],
    ['script', 'unshowable', 'page', false, errorPage],
    ['script', 'document', 'embedded', true, inFrame],
    ['script', 'outside', 'embedded', false, stay],
    // an embedded frame's own load is never a navigation of the page
    ['embed', 'document', 'embedded', true, inFrame],
    ['embed', 'outside', 'embedded', true, { kind: 'placeholder' }],
    ['embed', 'app', 'embedded', true, stay],
    ['embed', 'unshowable', 'embedded', true, stay],
  ];
  it.each(cases)(
    '%s × %s in the %s (cancellable: %s)',
    (starter, destination, frame, cancellable, outcome) => {
      expect(decideNavigation({ starter, destination, frame, cancellable })).toEqual(outcome);
    },
  );
});

describe('taps and the first-tap rule', () => {
  it('a tap explains one navigation the bridge could not see, a moment after it and not later', () => {
    const navigation = new WebViewNavigation();
    navigation.tapSeen(1_000, 'https://web.example/a');
    expect(navigation.claimTap(1_200)).toEqual({ at: 1_000, link: 'https://web.example/a' });
    // used up
    expect(navigation.claimTap(1_300)).toBeUndefined();
    navigation.tapSeen(2_000);
    expect(navigation.claimTap(2_000 + TAP_GRACE_MS + 1)).toBeUndefined();
    // a tap the bridge used for a navigation it saw explains no other
    navigation.tapSeen(5_000);
    navigation.tapUsed();
    expect(navigation.claimTap(5_010)).toBeUndefined();
  });

  it("a navigation the phone stopped is the reader's only with a tap the bridge saw, whatever the platform's flag says", () => {
    const navigation = new WebViewNavigation();
    expect(navigation.nativeStarter(1_000)).toBe('script');
    navigation.tapSeen(2_000);
    expect(navigation.nativeStarter(2_100)).toBe('tap');
    expect(navigation.nativeStarter(2_150)).toBe('script');
    navigation.tapSeen(3_000);
    expect(navigation.nativeStarter(3_000 + TAP_GRACE_MS + 1)).toBe('script');
  });

  it('starts one navigation at a time; a shown document ends it and forgets the taps', () => {
    const navigation = new WebViewNavigation();
    expect(navigation.begin()).toBe(true);
    expect(navigation.begin()).toBe(false);
    navigation.tapSeen(10);
    navigation.documentShown();
    expect(navigation.claimTap(20)).toBeUndefined();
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
