/** One step of the web view's history: an address, the document it belongs to, and a state the page pushed there. */
export interface HistoryEntry {
  readonly url: string;
  /** Steps of one document (its fragments, the states its script pushed) share this number. */
  readonly document: number;
  /** Present on a step the page's script made with pushState or replaceState. */
  readonly state?: { readonly value: unknown };
}

/**
 * The web view's own history. The app keeps every step a page takes here, never in the tab's
 * session history (documents are shown in fresh frames, states are kept by the bridge), so
 * walking this list cannot disturb the app's navigator or the browser's back button, and "can go
 * back" is exact.
 */
export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;
  private documents = 0;

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index].url : null;
  }

  get currentEntry(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  get length() {
    return this.entries.length;
  }

  /** A new document: forward entries are dropped. */
  push(url: string) {
    this.add({ url, document: ++this.documents });
  }

  /** A new step of the document on screen (a fragment, a pushed state): forward entries are dropped. */
  pushInDocument(url: string, state?: { value: unknown }) {
    const current = this.currentEntry;
    if (!current) return this.push(url);
    this.add({ url, document: current.document, state });
  }

  /** A new document takes the place of the current step (a page that forwards itself is not returned to). */
  replaceWithDocument(url: string) {
    if (this.index < 0) return this.push(url);
    this.entries[this.index] = { url, document: ++this.documents };
  }

  /** The current step changes its address or state without a new step (replaceState). */
  replaceCurrent(url: string, state?: { value: unknown }) {
    const current = this.currentEntry;
    if (current) this.entries[this.index] = { url, document: current.document, state: state ?? current.state };
  }

  /**
   * Drops the step before the current one: a page that went somewhere by itself and failed is
   * not shown again on the way back (it would only go there again).
   */
  dropPrevious() {
    if (this.index < 1) return;
    this.entries.splice(this.index - 1, 1);
    this.index--;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.entries.length > 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by steps and returns the entry now current. */
  go(steps: number): HistoryEntry {
    if (!this.canGo(steps)) throw new Error(`The web view cannot go ${steps} steps`);
    this.index += steps;
    return this.entries[this.index];
  }

  private add(entry: HistoryEntry) {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }
}
