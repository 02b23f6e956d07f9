/**
 * Runs the callback once the main thread is idle (within `timeoutMs` at the latest), for work
 * that nobody waits for. Where the browser cannot tell idle time (WebKit), after `timeoutMs`.
 * Returns a function that cancels the callback.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, timeoutMs);
  return () => clearTimeout(timer);
}
