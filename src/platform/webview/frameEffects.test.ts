/*
 * Checks, row by row, which effect a raw bridge message leads to. Each message goes through the
 * real parser first and, if accepted, through frameEffect with one fixed state, so a row covers
 * parsing, routing and the navigation model's decision together. Nothing is loaded or posted:
 * effects are plain data, compared by value. As the state is never changed, rows do not depend on
 * each other or on their order.
 */
import { describe, expect, it } from 'vitest';
import { parseBridgeMessage } from './bridgeMessages';
import { frameEffect, type FrameState } from './frameEffects';

const PAGE = 'http://pages.test/downloaded_assets/custompage_1_a/index.html';
/**
 * The state shared by all rows: PAGE is on screen, and addresses are sorted by simple prefixes
 * instead of the app's link decision.
 */
const state: FrameState = {
  current: PAGE,
  destinationOf: (url, frame) =>
    url.startsWith('sorvakv3://')
      ? 'app'
      : /^(https?:\/\/web|mailto:|tel:)/.test(url)
        ? 'outside'
        : url.startsWith('http://pages.test/') || (frame === 'embedded' && url.startsWith('data:'))
          ? 'document'
          : 'unshowable',
};
/**
 * A message the parser rejects gives the string 'dropped', which no effect object can equal, so a
 * rejected message is told apart from an accepted one whose effect is none.
 */
const effect = (message: Record<string, unknown>) => {
  const parsed = parseBridgeMessage(message);
  return parsed ? frameEffect(parsed, state) : 'dropped';
};
/**
 * Same origin as PAGE but another document: a fragment of it is ignored because the addresses
 * differ before the '#', although an origin check alone would let it through.
 */
const more = 'http://pages.test/downloaded_assets/custompage_1_a/more.html';

describe("the frame adapter's message-to-effect function", () => {
  // Each row is a name, the raw message and the expected effect. An empty target means the page's
  // own document; a non-empty one is a frame inside it. With target [0, 1] and top: true the
  // navigation still counts as the page's, so the target disappears from the effect, while target
  // [2] without top gives a frame-load that keeps it. For go, only a positive step count needs a
  // tap: -1 passes without byTap, 1 with byTap false becomes a log line. The rows expecting
  // 'dropped' pin the parser's limits, for example a frame path 17 deep.
  it.each<[string, Record<string, unknown>, unknown]>([
    // the web view's own document
    [
      'a tapped web address: handed over, whole',
      { kind: 'navigate', url: 'https://web.example/deep/path?x=1', how: 'script', byTap: true, target: [] },
      { kind: 'navigate', url: 'https://web.example/deep/path?x=1', outcome: { kind: 'hand-over' } },
    ],
    [
      'a tapped own file: a push, the link decision asked',
      { kind: 'navigate', url: more, how: 'link', byTap: true, target: [] },
      { kind: 'navigate', url: more, outcome: { kind: 'load', mode: 'push', ask: true } },
    ],
    [
      "a script's redirect to an own file: a replace",
      { kind: 'navigate', url: more, how: 'script', byTap: false, target: [] },
      { kind: 'navigate', url: more, outcome: { kind: 'load', mode: 'replace', ask: false } },
    ],
    [
      "a script's tel: stays",
      { kind: 'navigate', url: 'tel:+15550100', how: 'script', byTap: false, target: [] },
      { kind: 'navigate', url: 'tel:+15550100', outcome: expect.objectContaining({ kind: 'stay' }) },
    ],
    // a frame inside the page
    [
      "a frame's tapped own file loads in the frame",
      { kind: 'navigate', url: more, how: 'link', byTap: true, target: [2] },
      { kind: 'frame-load', target: [2], url: more },
    ],
    [
      "a frame's target=_top link is the page's navigation",
      { kind: 'navigate', url: more, how: 'link', byTap: true, top: true, target: [0, 1] },
      { kind: 'navigate', url: more, outcome: { kind: 'load', mode: 'push', ask: true } },
    ],
    [
      "a frame's tapped mailto: is handed over",
      { kind: 'navigate', url: 'mailto:a@example.org', how: 'link', byTap: true, target: [0] },
      { kind: 'navigate', url: 'mailto:a@example.org', outcome: { kind: 'hand-over' } },
    ],
    [
      "a frame's script going to the web: logged, nothing else",
      { kind: 'navigate', url: 'https://web.example/', how: 'script', byTap: false, target: [0] },
      { kind: 'log', line: expect.stringContaining('did not load https://web.example/') },
    ],
    [
      'an embedded web address: a placeholder',
      { kind: 'embed', url: 'https://web.example/video', target: [1] },
      { kind: 'placeholder', target: [1], url: 'https://web.example/video' },
    ],
    [
      'an embedded data: document loads in its frame',
      { kind: 'embed', url: 'data:text/html,x', target: [1] },
      { kind: 'frame-load', target: [1], url: 'data:text/html,x' },
    ],
    ['an embed of the page itself is nothing', { kind: 'embed', url: more, target: [] }, { kind: 'none' }],
    // steps in the document
    [
      'a fragment of the document on screen',
      { kind: 'fragment', url: `${PAGE}#photo-3`, byTap: true, target: [] },
      { kind: 'step', op: 'push', url: `${PAGE}#photo-3`, byTap: true },
    ],
    [
      'a fragment of another document',
      { kind: 'fragment', url: `${more}#x`, byTap: true, target: [] },
      { kind: 'none' },
    ],
    [
      'a pushed state, kept',
      { kind: 'history', op: 'push', url: `${PAGE}?i=7`, state: { i: 7 }, byTap: false, target: [] },
      { kind: 'step', op: 'push', url: `${PAGE}?i=7`, state: { value: { i: 7 } }, byTap: false },
    ],
    [
      'a state too large to send: the step without it',
      { kind: 'history', op: 'replace', url: PAGE, byTap: true, target: [] },
      { kind: 'step', op: 'replace', url: PAGE, state: undefined, byTap: false },
    ],
    [
      'a state of another origin',
      { kind: 'history', op: 'push', url: 'http://elsewhere.test/', state: 1, byTap: true, target: [] },
      { kind: 'none' },
    ],
    ["a frame's own history is its own", { kind: 'go', steps: -1, target: [0] }, { kind: 'none' }],
    ['the page goes back', { kind: 'go', steps: -1, target: [] }, { kind: 'go', steps: -1 }],
    [
      "the page goes forward by itself: never over the reader's back",
      { kind: 'go', steps: 1, byTap: false, target: [] },
      { kind: 'log', line: expect.stringContaining('not taken') },
    ],
    [
      "the page goes forward in the reader's tap",
      { kind: 'go', steps: 1, byTap: true, target: [] },
      { kind: 'go', steps: 1 },
    ],
    [
      "a frame's link menu is none of the app's",
      { kind: 'link-menu', url: more, target: [3] },
      { kind: 'none' },
    ],
    // what is not the bridge's words
    ['a message without a frame path', { kind: 'navigate', url: more, how: 'link', byTap: true }, 'dropped'],
    ['an unknown kind', { kind: 'storage', target: [] }, 'dropped'],
    [
      'an address past the limit',
      { kind: 'embed', url: 'x'.repeat(2 * 1024 * 1024 + 1), target: [0] },
      'dropped',
    ],
    ['a frame path too deep', { kind: 'go', steps: 1, target: new Array(17).fill(0) }, 'dropped'],
    ['a step count that is not whole', { kind: 'go', steps: 0.5, target: [] }, 'dropped'],
  ])('%s', (_name, message, expected) => {
    // toEqual treats a property that is undefined like a missing one, so the replace row passes
    // whether or not the effect has a state key. That row also sends byTap: true and expects
    // false, since only a push keeps the tap. The matchers inside expected effects check part of a
    // log line or outcome, leaving the rest of the wording free.
    expect(effect(message)).toEqual(expected);
  });
});
