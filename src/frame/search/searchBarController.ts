import { Observable } from '../observable';

export type SearchBarState = 'closed' | 'open';

/** Whether a page's search strip is open; owns the search field's focus. */
export class SearchBarController extends Observable<SearchBarState> {
  /** The search field, attached by the strip when it mounts. */
  field: HTMLInputElement | null = null;

  constructor() {
    super('closed');
  }

  open() {
    this.set('open');
    this.field?.focus();
  }

  close() {
    this.set('closed');
    this.field?.blur();
  }
}
