/** A stream of requests from outside the app; subscribing returns the function that stops. */
export interface RequestStream<T> {
  subscribe(listener: (request: T) => void): () => void;
}

/**
 * What the preview studio asks of the app it shows, beside the ports every platform has: present
 * in the preview only, absent on a device and in the web app.
 */
export interface StudioRequests {
  /** "Poll now": a poll of the remote settings at once. */
  readonly polls: RequestStream<void>;
  /** A page opened from the configuration check, by its route. */
  readonly pages: RequestStream<string>;
}
