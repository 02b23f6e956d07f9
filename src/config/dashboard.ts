import type { Argb } from './color';
import { freezeRecord } from './freeze';
import type { TextStyle } from './fonts';
import { PageConfig, type PageConfigFields, type WebPageConfig } from './pages';
import type { IconStyle } from './theme';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded rectangle with an outline drawn inside the edge. */
export interface RoundedBorder {
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
  readonly outlineStyle: 'solid';
  readonly placement: 'inside';
  readonly radius: number;
}

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

let nextItemKey = 1;
const freshKey = (prefix: string) => `${prefix}-${nextItemKey++}`;

/** A tile that opens a custom page. */
export class PageTile {
  readonly kind = 'PageTile' as const;
  readonly key = freshKey('tile');
  constructor(
    readonly page: WebPageConfig,
    readonly title: string,
    readonly image: string,
    readonly tileSpan: TileSpan,
    readonly margin: EdgeInsets,
    readonly shape: RoundedBorder,
    readonly cardColor: Argb,
    readonly titleStyle: TextStyle | undefined,
    readonly secondaryStyle: TextStyle | undefined,
    readonly captionColor: Argb,
    readonly iconStyle: IconStyle,
  ) {
    Object.freeze(this);
  }
}

/** The dashboard card that hosts one native ad. */
export class NativeAdCard {
  readonly kind = 'NativeAdCard' as const;
  readonly key = freshKey('native-card');
  constructor(
    readonly dashboard: DashboardConfig,
    readonly tileSpan: TileSpan,
    readonly cardColor: Argb,
    readonly shape: RoundedBorder,
    readonly margin: EdgeInsets,
  ) {
    Object.freeze(this);
  }
}

export type DashboardItem = PageTile | NativeAdCard;

/** One slot of the dashboard: which page entry owns the item, and its key there. */
export interface DashboardEntry {
  readonly pageRoute: string;
  readonly itemKey: string;
}

export class UnresolvedDashboardEntryError extends Error {
  constructor(entry: DashboardEntry) {
    super(`Dashboard entry ${entry.pageRoute} → ${entry.itemKey} names no item`);
    this.name = 'UnresolvedDashboardEntryError';
  }
}

export interface DashboardConfigFields extends PageConfigFields {
  entries: readonly DashboardEntry[];
  columns: number;
}

/** What the dashboard needs of a registry entry: its page and the items it contributes. */
export interface DashboardItemSource {
  readonly page: { readonly route: string };
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export class DashboardConfig extends PageConfig {
  readonly kind = 'DashboardConfig' as const;
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
  // The one mutable part: the resolved items, filled on first use.
  private readonly itemCache: { items?: readonly DashboardItem[] } = {};

  constructor(fields: DashboardConfigFields) {
    super(fields);
    this.entries = fields.entries;
    this.columns = fields.columns;
    if (new.target === DashboardConfig) freezeRecord(this);
  }

  /** Resolves the slots against the page registry once; later calls return the same list. */
  items(pages: readonly DashboardItemSource[]): readonly DashboardItem[] {
    if (this.itemCache.items) return this.itemCache.items;
    const items = this.entries.map((entry) => {
      const owner = pages.find((candidate) => candidate.page.route === entry.pageRoute);
      const item = owner?.items.get(entry.itemKey);
      if (!item) throw new UnresolvedDashboardEntryError(entry);
      return item;
    });
    this.itemCache.items = Object.freeze(items);
    return this.itemCache.items;
  }
}
