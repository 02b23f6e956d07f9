/** A single-listener source of splash durations in milliseconds; listen returns the cancel. */
export interface SplashDelaySource {
  listen(listener: (delayMs: number) => void): () => void;
}

export class ClosedStreamError extends Error {
  constructor() {
    super('Bad state: cannot add a splash delay after the source was closed');
    this.name = 'ClosedStreamError';
  }
}

/**
 * The single-listener source of splash delays: values added before the listener subscribes are
 * buffered and delivered on subscription; values added after it cancelled are dropped. Delivery
 * is asynchronous.
 */
export class SplashDelayStream implements SplashDelaySource {
  private buffer: number[] = [];
  private listener: ((delayMs: number) => void) | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;

  add(delayMs: number) {
    if (this.closed) throw new ClosedStreamError();
    if (this.cancelled) return;
    if (this.listener) {
      const listener = this.listener;
      queueMicrotask(() => !this.cancelled && listener(delayMs));
    } else this.buffer.push(delayMs);
  }

  listen(listener: (delayMs: number) => void): () => void {
    if (this.listened) throw new Error('Bad state: the splash delay source has already been listened to');
    this.listened = true;
    this.listener = listener;
    const buffered = this.buffer;
    this.buffer = [];
    for (const value of buffered) queueMicrotask(() => !this.cancelled && listener(value));
    return () => {
      this.cancelled = true;
      this.listener = undefined;
    };
  }

  close() {
    this.closed = true;
  }
}
