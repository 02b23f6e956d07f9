export interface AssetBundlePort {
  /** Loads a packaged file (path relative to the app root, e.g. "downloaded_assets/x/index.html") as text; rejects when it is missing. */
  loadText(path: string): Promise<string>;
  /** Loads a packaged file as it is stored, for a reader that decodes it itself (documents with a charset of their own). */
  loadBytes(path: string): Promise<Uint8Array>;
  /** Whether a file is packaged (the build's list names it), without loading it. */
  has(path: string): Promise<boolean>;
  /** The URL under which the web layer reaches a packaged file. */
  urlOf(path: string): string;
  /**
   * Where the web view shows the packaged pages from: an origin of their own (see pagesOrigin),
   * or, for a web app that names none, the app's, in a frame of no origin (`ownOrigin` false).
   */
  readonly pages: PagesLocation;
}

export interface PagesLocation {
  /** The base the pages' paths are resolved against ("…/" + "downloaded_assets/…"). */
  readonly base: string;
  readonly ownOrigin: boolean;
}
