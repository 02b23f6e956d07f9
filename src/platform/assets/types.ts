export interface AssetBundlePort {
  /** Loads a packaged file (path relative to the app root, e.g. "downloaded_assets/x/index.html") as text; rejects when it is missing. */
  loadText(path: string): Promise<string>;
  /** Loads a packaged file as it is stored, for a reader that decodes it itself (documents with a charset of their own). */
  loadBytes(path: string): Promise<Uint8Array>;
  /** The URL under which the web layer reaches a packaged file. */
  urlOf(path: string): string;
}
