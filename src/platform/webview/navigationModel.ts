import { WebViewHistory } from './webViewHistory';

/**
 * The web view's navigation model: one decision for every navigation that starts inside a web
 * view, whatever adapter shows it (the frame of the preview and the web app, the phone's own web
 * view through its native hook). It is plain code: adapters feed it what they saw and do what it
 * answers. A page proposes; only the reader's taps push screens or open outside apps.
 */

/** Who started a navigation. */
export type Starter =
  /** The reader: a trusted tap or key press the page's bridge saw, or the platform's gesture flag. */
  | 'tap'
  /** The page by itself: location, a scripted click, form.submit(), a meta refresh, a late window.open. */
  | 'script'
  /** An embedded frame loading its own address: never a navigation of the page. */
  | 'embed';

/** Where a navigation goes, as the link decision sorts it. */
export type Destination =
  /** Another page of the app, or a further file of one (an internal link). */
  | 'app'
  /** Web, SMS, mail, phone and store addresses: the outside apps. */
  | 'outside'
  /** A document the web view shows itself (the app's packaged files, data:, the blank page). */
  | 'document'
  /** Anything else: an address the web view cannot show. */
  | 'unshowable';

export interface NavigationRequest {
  starter: Starter;
  destination: Destination;
  /** The web view's own document, or a frame embedded in it. */
  frame: 'page' | 'embedded';
  /** Whether the platform can still stop it (false: the frame has already gone, as after a blocked script navigation). */
  cancellable: boolean;
}

export type NavigationOutcome =
  /** The link decision's own action: another page of the app, a further file, or an outside app. */
  | { kind: 'hand-over' }
  /** The web view loads the address: a new step, in place of the current one, or into the embedded frame. */
  | { kind: 'load'; mode: 'push' | 'replace' | 'frame' }
  /** The app's error page, a step over the page (which, having moved on by itself, back passes over). */
  | { kind: 'error-page' }
  /** An embedded frame of an outside address: a placeholder that names it and opens it when tapped. */
  | { kind: 'placeholder' }
  /** Nothing opens; the page stays as it is. */
  | { kind: 'stay'; why: string };

/** The one table: who started it × where it goes. */
export function decideNavigation({
  starter,
  destination,
  frame,
  cancellable,
}: NavigationRequest): NavigationOutcome {
  if (starter === 'embed') {
    if (destination === 'document') return { kind: 'load', mode: 'frame' };
    if (destination === 'outside') return { kind: 'placeholder' };
    return { kind: 'stay', why: 'an embedded frame loads only documents the web view shows' };
  }
  if (starter === 'tap') {
    if (destination === 'app' || destination === 'outside') return { kind: 'hand-over' };
    // A document, or an address that will fail to load and show the error page.
    return { kind: 'load', mode: frame === 'page' ? 'push' : 'frame' };
  }
  if (destination === 'document') return { kind: 'load', mode: frame === 'page' ? 'replace' : 'frame' };
  const why =
    destination === 'app'
      ? 'a page is not opened without a tap'
      : destination === 'outside'
        ? 'an outside app is not opened without a tap'
        : 'the address cannot be shown';
  if (cancellable || frame === 'embedded') return { kind: 'stay', why };
  return { kind: 'error-page' };
}

/** The longest address a page may propose (Chromium's own limit): longer ones are dropped unread. */
export const MAX_URL_LENGTH = 2 * 1024 * 1024;

/**
 * How long after the reader's tap a navigation the page's bridge could not see (a script setting
 * location in the tap's handler, a link whose own handler hid it) is still taken as the tap's.
 */
export const TAP_GRACE_MS = 1_000;

interface SeenTap {
  at: number;
  /** The link the tap was on, when it was on one. */
  link?: string;
}

/**
 * The state of one web view's navigation: its history, the taps its page's bridge saw, and whether
 * a navigation of the page is on its way (from then on the page starts no other: the first tap
 * wins).
 */
export class WebViewNavigation {
  readonly history = new WebViewHistory();
  private tap: SeenTap | undefined;
  private pending = false;

  /** A trusted tap the bridge saw on the page. */
  tapSeen(at: number, link?: string) {
    this.tap = { at, link };
  }

  /** The bridge used the tap for a navigation it saw: one tap allows one navigation. */
  tapUsed() {
    this.tap = undefined;
  }

  /** The tap behind a navigation the bridge could not see, if there was one a moment ago; used up. */
  claimTap(now: number): SeenTap | undefined {
    const tap = this.tap;
    this.tap = undefined;
    return tap && now - tap.at <= TAP_GRACE_MS ? tap : undefined;
  }

  /**
   * Who started a navigation the phone's web view stopped. Its gesture flag is not the reader's
   * word: WebKit sets it for a script's `a.click()` too and leaves it off for a tapped button that
   * sets `location`. As for any navigation the bridge cannot see, it is the reader's only where
   * the page's bridge saw the trusted tap a moment before (and the tap is used up).
   */
  nativeStarter(now: number): Starter {
    return this.claimTap(now) ? 'tap' : 'script';
  }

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

  /** A new document is on screen: taps seen on the previous one are gone with it. */
  documentShown() {
    this.pending = false;
    this.tap = undefined;
  }
}
