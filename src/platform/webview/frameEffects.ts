import { originKey } from '../assets/pagesOrigin';
import type { BridgeMessage } from './bridgeMessages';
import { decideNavigation, type Destination, type NavigationOutcome } from './navigationModel';
import { navigationUrlText } from './navigationUrl';

/** What the web view does for one message of a page's bridge. */
export type FrameEffect =
  | { kind: 'none' }
  | { kind: 'log'; line: string }
  /** A navigation of the web view's own document, as the model decided it. */
  | { kind: 'navigate'; url: string; outcome: NavigationOutcome }
  /** A frame of the page loads a document the web view shows. */
  | { kind: 'frame-load'; target: number[]; url: string }
  /** A frame of the page shows the placeholder of an outside address. */
  | { kind: 'placeholder'; target: number[]; url: string }
  /** A frame of the page shows its own document (srcdoc), with the bridge put in. */
  | { kind: 'frame-srcdoc'; target: number[]; html: string }
  /** A step within the document on screen (a fragment, a pushed or replaced state). */
  | { kind: 'step'; op: 'push' | 'replace'; url: string; state?: { value: unknown }; byTap: boolean }
  | { kind: 'go'; steps: number }
  | { kind: 'touch'; phase: 'start' | 'move' | 'end'; y: number; atTop: boolean }
  | { kind: 'link-menu'; url: string };

export interface FrameState {
  /** The address of the step on screen. */
  current: string | null;
  /** Where an address goes, as the link decision sorts it and the web view can show it. */
  destinationOf(url: string, frame: 'page' | 'embedded'): Destination;
}

const withoutHash = (url: string) => url.split('#')[0];
const sameOrigin = (a: string, b: string) => {
  try {
    return originKey(a) === originKey(b);
  } catch {
    return false;
  }
};
const NONE: FrameEffect = { kind: 'none' };

/**
 * The message-to-effect function of the frame adapter: a message of the page's bridge (parsed,
 * see bridgeMessages) and the web view's state in, what to do out. Every decision of who may do
 * what is the navigation model's; this only routes the bridge's words to it and its answers to
 * the adapter. What a frame inside the page says of its own steps, touches or menus stays inside.
 */
export function frameEffect(message: BridgeMessage, state: FrameState): FrameEffect {
  const own = message.target.length === 0;
  switch (message.kind) {
    case 'navigate': {
      const url = navigationUrlText(message.url);
      const frame = own || message.top ? 'page' : 'embedded';
      const outcome = decideNavigation({
        starter: message.byTap ? 'tap' : 'script',
        destination: state.destinationOf(url, frame),
        frame,
      });
      if (frame === 'page' || outcome.kind === 'hand-over') return { kind: 'navigate', url, outcome };
      return embeddedEffect(message.target, url, outcome);
    }
    case 'embed': {
      if (own) return NONE;
      const url = navigationUrlText(message.url);
      const outcome = decideNavigation({
        starter: 'embed',
        destination: state.destinationOf(url, 'embedded'),
        frame: 'embedded',
      });
      return embeddedEffect(message.target, url, outcome);
    }
    case 'frame-srcdoc':
      return own ? NONE : { kind: 'frame-srcdoc', target: message.target, html: message.html };
    case 'fragment':
      // Only a fragment of the document on screen: the page's own step in its history.
      if (!own || state.current === null || withoutHash(message.url) !== withoutHash(state.current))
        return NONE;
      return { kind: 'step', op: 'push', url: message.url, byTap: message.byTap };
    case 'history':
      if (!own || state.current === null || !sameOrigin(message.url, state.current)) return NONE;
      return {
        kind: 'step',
        op: message.op,
        url: message.url,
        state: 'state' in message ? { value: message.state } : undefined,
        byTap: message.op === 'push' && message.byTap,
      };
    case 'go':
      if (!own) return NONE;
      // Forward without a tap would undo the reader's back: a page cannot hold the reader so.
      if (message.steps > 0 && !message.byTap)
        return {
          kind: 'log',
          line: "Web view: the page's own step forward was not taken: it came without a tap",
        };
      return { kind: 'go', steps: message.steps };
    case 'touch':
      return own ? { kind: 'touch', phase: message.phase, y: message.y, atTop: message.atTop } : NONE;
    case 'link-menu':
      // The page's own links only: a frame inside it has no say over the app's menus.
      return own ? { kind: 'link-menu', url: navigationUrlText(message.url) } : NONE;
  }
}

function embeddedEffect(target: number[], url: string, outcome: NavigationOutcome): FrameEffect {
  switch (outcome.kind) {
    case 'load':
      return { kind: 'frame-load', target, url };
    case 'placeholder':
      return { kind: 'placeholder', target, url };
    case 'stay':
      return {
        kind: 'log',
        line: `Web view: a frame of the page did not load ${url.slice(0, 200)}: ${outcome.why}`,
      };
    case 'hand-over':
      return { kind: 'navigate', url, outcome };
  }
}
