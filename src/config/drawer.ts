import type { PageConfig } from './pages';

export type DrawerRow =
  | { readonly kind: 'page'; readonly page: PageConfig }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

/** The app drawer: built once with the configuration and shared by every page that shows it. */
export class DrawerConfig {
  /** The drawer's one scroll position, shared by every drawer shown. */
  readonly scroll = { offset: 0 };
  constructor(
    readonly items: readonly DrawerRow[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    Object.freeze(items);
    Object.freeze(this);
  }
}
