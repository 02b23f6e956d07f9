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
  /** The drawer of the page on top opened, as its menu button opens it (to show a drawer text). */
  readonly drawers: RequestStream<void>;
  /** The maker restarted the app asking to skip its splash (the preview's query splash=skip). */
  readonly skipSplash?: boolean;
  /** Told of the navigator's pages whenever they change, bottom first, so that the studio knows what is on screen. */
  readonly pageStack: { tell(pages: readonly ShownPage[]): void };
}

/** A page of the navigator's stack; a further file of a custom page has no route of its own. */
export interface ShownPage {
  route?: string;
  title: string;
}
