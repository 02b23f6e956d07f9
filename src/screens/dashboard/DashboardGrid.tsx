import { useCallback, useState } from 'react';
import type { DashboardItem, NativeAdCard } from '../../config/dashboard';
import { NativeAdCardView } from './NativeAdCardView';
import { PageTileView } from './PageTileView';
import { RemoveCardContext } from './removeCard';

/** Removes the first occurrence of the card, by identity, into a new list. */
export function withoutCard(items: readonly DashboardItem[], card: NativeAdCard): readonly DashboardItem[] {
  const index = items.indexOf(card);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * The staggered grid of the dashboard: each item spans its tile span, one row as tall as one
 * column is wide. The grid keeps its own copy of the items, so a removed card stays removed only
 * as long as this grid lives.
 */
export function DashboardGrid({ items, columns }: { items: readonly DashboardItem[]; columns: number }) {
  const [own, setOwn] = useState(() => [...items]);
  const remove = useCallback((card: NativeAdCard) => setOwn((current) => [...withoutCard(current, card)]), []);
  return (
    <RemoveCardContext.Provider value={remove}>
      <div role="list" aria-label="Dashboard" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 0 }}>
        {own.map((item, index) => (
          <div
            key={item.key}
            role="listitem"
            aria-posinset={index + 1}
            aria-setsize={own.length}
            className="dashboard-item"
            style={{
              gridColumn: `span ${Math.min(item.tileSpan.columns, columns)}`,
              aspectRatio: `${Math.min(item.tileSpan.columns, columns)} / ${item.tileSpan.rows}`,
              position: 'relative',
              contain: 'paint',
            }}
          >
            {item.kind === 'PageTile' ? <PageTileView tile={item} /> : <NativeAdCardView card={item} />}
          </div>
        ))}
      </div>
    </RemoveCardContext.Provider>
  );
}
