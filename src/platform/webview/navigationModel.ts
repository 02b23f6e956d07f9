import { WebViewHistory } from './webViewHistory';

/**
 * The web view's navigation model: one decision for every navigation that starts inside a web
 * view, whatever adapter shows it. It is plain code: adapters feed it what they saw and do what it
 * answers. A page proposes; only the reader's taps push screens or open outside apps.
 *
 * Who started a navigation is told by the page's bridge, which sees every navigation of its
 * document before it happens (the Navigation API's navigate event) and reads who started it from
 * the event and from the trusted tap being dispatched (see bridge/taps). Nothing is inferred from
 * timing. A navigation the phone's own hook stops is one the bridge did not see: the page's.
 */

/** Who started a navigation. */
export type Starter =
  /** The reader: a trusted link or form activation, or a trusted tap whose dispatch started it. */
  | 'tap'
  /** The page by itself: location from a timer, a scripted click, requestSubmit(), a meta refresh. */
  | 'script'
  /** An embedded frame loading its own address: never a navigation of the page. */
  | 'embed';

/** Where a navigation goes, as the link decision sorts it. */
export type Destination =
  /** Another page of the app, or a further file of one (an internal link). */
  | 'app'
  /** Web, SMS, mail, phone and store addresses: the outside apps. */
  | 'outside'
  /** A document the web view shows itself (the packaged pages; data: inside a page's frame). */
  | 'document'
  /** Anything else: an address the web view cannot show. */
  | 'unshowable';

export interface NavigationRequest {
  starter: Starter;
  destination: Destination;
  /** The web view's own document, or a frame embedded in it. */
  frame: 'page' | 'embedded';
}

export type NavigationOutcome =
  /** The link decision's own action: another page of the app, a further file, or an outside app. */
  | { kind: 'hand-over' }
  /**
   * The web view loads the address: a new step, in place of the current one, or into the embedded
   * frame. `ask`: the link decision is asked first (every navigation of the reader's in the page).
   */
  | { kind: 'load'; mode: 'push' | 'replace' | 'frame'; ask: boolean }
  /** An embedded frame of an outside address: a placeholder that names it and opens it when tapped. */
  | { kind: 'placeholder' }
  /** Nothing opens; the page stays as it is. */
  | { kind: 'stay'; why: string };

/** The one table: who started it × where it goes × which frame. */
export function decideNavigation({ starter, destination, frame }: NavigationRequest): NavigationOutcome {
  if (starter === 'embed') {
    if (destination === 'document') return { kind: 'load', mode: 'frame', ask: false };
    if (destination === 'outside') return { kind: 'placeholder' };
    return { kind: 'stay', why: 'an embedded frame loads only documents the web view shows' };
  }
  if (starter === 'tap') {
    if (destination === 'app' || destination === 'outside') return { kind: 'hand-over' };
    // A document, or an address that will fail to load and show the error page.
    return frame === 'page'
      ? { kind: 'load', mode: 'push', ask: true }
      : destination === 'document'
        ? { kind: 'load', mode: 'frame', ask: false }
        : { kind: 'stay', why: 'the address cannot be shown' };
  }
  if (destination === 'document')
    return { kind: 'load', mode: frame === 'page' ? 'replace' : 'frame', ask: false };
  return {
    kind: 'stay',
    why:
      destination === 'app'
        ? 'a page is not opened without a tap'
        : destination === 'outside'
          ? 'an outside app is not opened without a tap'
          : 'the address cannot be shown',
  };
}

/**
 * The state of one web view's navigation: its history, and whether a navigation of the page is on
 * its way (from then on the page starts no other until it is over: the first tap wins).
 */
export class WebViewNavigation {
  readonly history = new WebViewHistory();
  private pending = false;

  /** Starts a navigation of the page, unless one is on its way already. */
  begin(): boolean {
    if (this.pending) return false;
    this.pending = true;
    return true;
  }

  /** The navigation on its way is over (its document is shown, it failed, or it was cancelled). */
  end() {
    this.pending = false;
  }
}
