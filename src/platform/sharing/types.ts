/** What a reader does with an address: copy it, or hand it to the system's share sheet. */
export interface SharingPort {
  /** Whether the platform has a share sheet (a browser without the Web Share API has none). */
  readonly canShare: boolean;
  /** Puts the text on the clipboard. */
  copy(text: string): Promise<void>;
  /** Opens the system's share sheet with the address. */
  share(item: { title: string; url: string }): Promise<void>;
}
