/** One step of the web view's history: an address, the document it belongs to, and a state the page pushed there. */
export interface HistoryEntry {
  readonly url: string;
  /** Steps of one document (its fragments, the states its script pushed) share this number. */
  readonly document: number;
  /** Present on a step the page's script made with pushState or replaceState. */
  readonly state?: { readonly value: unknown };
}

interface Slot {
  entry: HistoryEntry;
  /**
   * The page went on from this step by itself (a push without a tap): the reader's back passes
   * over it, as browsers do against back hijacking, while the page's own history.back() still
   * reaches it.
   */
  skippable: boolean;
}

/**
 * The web view's own history. The app keeps every step a page takes here, never in the tab's
 * session history (documents are shown in fresh frames, states are kept by the bridge), so
 * walking this list cannot disturb the app's navigator or the browser's back button, and "can go
 * back" is exact. A push costs O(1): the forward steps are cut off in place.
 */
export class WebViewHistory {
  private readonly slots: Slot[] = [];
  private index = -1;
  private documents = 0;

  get current(): string | null {
    return this.index >= 0 ? this.slots[this.index].entry.url : null;
  }

  get currentEntry(): HistoryEntry | undefined {
    return this.slots[this.index]?.entry;
  }

  get length() {
    return this.slots.length;
  }

  /** A new document: forward entries are dropped. `byTap` false: the page moved on by itself. */
  push(url: string, byTap = true) {
    this.add({ url, document: ++this.documents }, byTap);
  }

  /** A new step of the document on screen (a fragment, a pushed state): forward entries are dropped. */
  pushInDocument(url: string, state?: { value: unknown }, byTap = true) {
    const current = this.currentEntry;
    if (!current) return this.push(url, byTap);
    this.add({ url, document: current.document, state }, byTap);
  }

  /** A new document takes the place of the current step, as a redirect does. */
  replaceWithDocument(url: string) {
    if (this.index < 0) return this.push(url);
    this.slots[this.index] = { entry: { url, document: ++this.documents }, skippable: false };
  }

  /** The current step changes its address or state without a new step (replaceState). */
  replaceCurrent(url: string, state?: { value: unknown }) {
    const slot = this.slots[this.index];
    if (slot) slot.entry = { url, document: slot.entry.document, state: state ?? slot.entry.state };
  }

  /** Whether the page's own history.go(steps) has a step there (every step counts). */
  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.slots.length;
  }

  /** Moves by the page's own steps and returns the entry now current. */
  go(steps: number): HistoryEntry {
    if (!this.canGo(steps)) throw new Error(`The web view cannot go ${steps} steps`);
    this.index += steps;
    return this.slots[this.index].entry;
  }

  /**
   * The reader's back and forward: steps the page went on from by itself are passed over, so a
   * page that pushes states without a tap, or forwards itself, cannot hold the reader. Returns
   * how many of the page's own steps that is, or undefined when there is no such step.
   */
  readerSteps(steps: number): number | undefined {
    if (steps === 0) return undefined;
    const direction = Math.sign(steps);
    let left = Math.abs(steps);
    let at = this.index;
    while (left > 0) {
      at += direction;
      if (at < 0 || at >= this.slots.length) return undefined;
      if (!this.slots[at].skippable) left--;
    }
    return at - this.index;
  }

  private add(entry: HistoryEntry, byTap: boolean) {
    if (this.index >= 0 && !byTap) this.slots[this.index].skippable = true;
    this.slots.length = this.index + 1;
    this.slots.push({ entry, skippable: false });
    this.index = this.slots.length - 1;
  }
}
