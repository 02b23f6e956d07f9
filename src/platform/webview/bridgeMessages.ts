/**
 * The words the page's bridge and the app say to each other. The bridge speaks over a MessagePort
 * that only it holds; what arrives is still read as untrusted data, parsed once here into the
 * union below: anything malformed, of a kind not listed, or larger than these bounds is dropped.
 */

/** The longest address a page may propose (Chromium's own limit): longer ones are dropped unread. */
export const MAX_URL_LENGTH = 2 * 1024 * 1024;
/** A frame path deeper than this is not followed. */
export const MAX_FRAME_DEPTH = 16;
/** The largest srcdoc document a page may hand the app to put its bridge into. */
export const MAX_FRAME_DOCUMENT_LENGTH = 4 * 1024 * 1024;
/** The key under which a document's frame name carries the history state it comes back to. */
export const RESTORED_STATE = 'sorvakRestoredState';
/** The first word a bridge says, by window message: the answer is its channel's port. */
export const BRIDGE_HELLO = 'sorvak-bridge-hello';

/** `target`: the frame path of the document concerned, [] for the web view's own. */
type Targeted = { target: number[] };

export type BridgeMessage = Targeted &
  (
    | {
        /**
         * A navigation the bridge cancelled before anything loaded, with its whole destination.
         * `byTap`: the reader's own (see the bridge's taps). `top`: a link or form of an embedded
         * frame aimed at the web view's own document (target="_top").
         */
        kind: 'navigate';
        url: string;
        how: 'link' | 'form' | 'script' | 'reload';
        byTap: boolean;
        top: boolean;
      }
    /** A frame with an address the page's origin does not serve (outside, data:): the web view decides what it shows. */
    | { kind: 'embed'; url: string }
    /** A frame with a document of its own (srcdoc): the web view puts the bridge in front of it. */
    | { kind: 'frame-srcdoc'; html: string }
    /** A step to a fragment of the document on screen. */
    | { kind: 'fragment'; url: string; byTap: boolean }
    /** The page pushed or replaced a state of its document (`state` absent: too large to keep outside the page). */
    | { kind: 'history'; op: 'push' | 'replace'; url: string; state?: unknown; byTap: boolean }
    /** The page's own history.go(steps). */
    /** The page's own history.go(steps); `byTap`: inside the reader's tap. */
    | { kind: 'go'; steps: number; byTap: boolean }
    | { kind: 'touch'; phase: 'start' | 'move' | 'end'; y: number; atTop: boolean }
    /** The reader held a finger on a link (or asked for its context menu): the app's link menu. */
    | { kind: 'link-menu'; url: string }
  );

/** Messages the web view sends down a bridge's port. */
export type HostMessage = Targeted &
  /** The answer to the hello: whether the document is an embedded frame's, and the text size to draw at. */
  (
    | { kind: 'welcome'; textScale: number }
    /**
     * What an embedded frame shows: a document (with the bridge in it; `opaque`: in an origin of
     * its own, as a data: document or a placeholder has), or an address of the page's origin.
     */
    | { kind: 'frame-document'; html: string; opaque: boolean }
    | { kind: 'frame-load'; url: string }
    /** A step back or forward within the document on screen, with the state pushed there. */
    | { kind: 'traverse'; url: string; state: unknown }
  );

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTarget = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length <= MAX_FRAME_DEPTH &&
  value.every((step) => Number.isInteger(step) && step >= 0 && step < 10_000);
const isUrl = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_URL_LENGTH;
const HOWS = new Set(['link', 'form', 'script', 'reload']);
const PHASES = new Set(['start', 'move', 'end']);

/** The message a bridge sent, or undefined when it is not one. */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (!isRecord(data) || !isTarget(data.target)) return undefined;
  const target = data.target;
  switch (data.kind) {
    case 'navigate':
      if (!isUrl(data.url) || typeof data.how !== 'string' || !HOWS.has(data.how)) return undefined;
      return {
        kind: 'navigate',
        url: data.url,
        how: data.how as 'link',
        byTap: data.byTap === true,
        top: data.top === true,
        target,
      };
    case 'embed':
      return isUrl(data.url) ? { kind: 'embed', url: data.url, target } : undefined;
    case 'frame-srcdoc':
      return typeof data.html === 'string' && data.html.length <= MAX_FRAME_DOCUMENT_LENGTH
        ? { kind: 'frame-srcdoc', html: data.html, target }
        : undefined;
    case 'fragment':
      return isUrl(data.url)
        ? { kind: 'fragment', url: data.url, byTap: data.byTap === true, target }
        : undefined;
    case 'history':
      if (!isUrl(data.url) || (data.op !== 'push' && data.op !== 'replace')) return undefined;
      return {
        kind: 'history',
        op: data.op,
        url: data.url,
        ...('state' in data ? { state: data.state } : {}),
        byTap: data.byTap === true,
        target,
      };
    case 'go':
      return Number.isInteger(data.steps) && Math.abs(data.steps as number) <= 1_000
        ? { kind: 'go', steps: data.steps as number, byTap: data.byTap === true, target }
        : undefined;
    case 'touch':
      if (typeof data.phase !== 'string' || !PHASES.has(data.phase) || !Number.isFinite(data.y))
        return undefined;
      return {
        kind: 'touch',
        phase: data.phase as 'start',
        y: data.y as number,
        atTop: data.atTop === true,
        target,
      };
    case 'link-menu':
      return isUrl(data.url) ? { kind: 'link-menu', url: data.url, target } : undefined;
    default:
      return undefined;
  }
}
