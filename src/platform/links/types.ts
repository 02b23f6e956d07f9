/**
 * Links into the app: the address it was started with, the addresses it is opened with while it
 * runs, and, in a browser tab, the address bar that names the page on screen.
 */
export interface AppLinksPort {
  /** The address that started the app, if a link did. */
  launchAddress(): Promise<string | undefined>;
  /** Addresses the app is opened with while it runs; returns the unsubscribe. */
  subscribe(listener: (address: string) => void): () => void;
  /**
   * The page on screen, as its path after the app's base ('' for the home page): a tab shows it
   * in its address bar, so that a reload or a copied address opens it again. A phone has none.
   */
  showPath(path: string): void;
}
