/**
 * The web view's own history. The frame never adds entries to the tab's session history (every
 * load replaces the frame's current document), so walking this list cannot disturb the app's
 * navigator or the browser's back button, and "can go back" is exact.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  get length() {
    return this.entries.length;
  }

  /** A new page: forward entries are dropped. */
  push(url: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The current entry changes its address without a new page (a fragment, a redirect). */
  replaceCurrent(url: string) {
    if (this.index >= 0) this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.entries.length > 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by steps and returns the entry now current. */
  go(steps: number): string {
    if (!this.canGo(steps)) throw new Error(`The web view cannot go ${steps} steps`);
    this.index += steps;
    return this.entries[this.index];
  }
}
