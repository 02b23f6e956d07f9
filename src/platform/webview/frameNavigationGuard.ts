/**
 * The app's document forbids frames to load anything by themselves (its content security policy
 * says frame-src 'none'; the web view shows documents through srcdoc, which the rule leaves
 * alone). When a page navigates its frame in a way the bridge cannot see, the browser stops it
 * and reports the address here, in full for the app's own files and cut to the origin (or
 * empty) for anything else. The web view whose frame then shows the browser's error takes it.
 */
interface Blocked {
  uri: string;
  at: number;
}

const RECENT_MS = 5_000;
let watching = false;
let last: Blocked | undefined;

export function watchBlockedFrameNavigations(target: Document = document) {
  if (watching) return;
  watching = true;
  target.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src' && event.effectiveDirective !== 'child-src') return;
    last = { uri: event.blockedURI, at: performance.now() };
  });
}

/** The address of the latest stopped frame navigation, if it was reported a moment ago; taken once. */
export function takeBlockedFrameNavigation(): string | undefined {
  const taken = last;
  last = undefined;
  return taken && performance.now() - taken.at < RECENT_MS ? taken.uri : undefined;
}
