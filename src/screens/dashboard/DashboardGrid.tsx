import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardItem, NativeAdCard } from '../../config/dashboard';
import { watchNearScreen } from '../../frame/nearScreen';
import { NativeAdCardView } from './NativeAdCardView';
import { PageTileView } from './PageTileView';
import { RemoveCardContext } from './removeCard';

/** Removes the first occurrence of the card, by identity, into a new list. */
export function withoutCard(items: readonly DashboardItem[], card: NativeAdCard): readonly DashboardItem[] {
  const index = items.indexOf(card);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

/** How far beyond each edge of the screen the grid builds its items, as a scrolling list does. */
export const BUILD_MARGIN_PX = 250;

/**
 * One cell of the grid: its place is laid out at once. A lazy cell's item is built when the cell
 * first comes within the build margin of the screen, and stays built after (a native card keeps
 * its ad when scrolled away).
 */
function GridCell({
  style,
  label,
  lazy,
  children,
}: {
  style: React.CSSProperties;
  label: { index: number; size: number };
  lazy: boolean;
  children: () => ReactNode;
}) {
  const cell = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => !lazy || typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    const el = cell.current;
    if (built || !el) return;
    // The grid's one observer for its build margin serves every lazy cell.
    let stop = () => {};
    stop = watchNearScreen(
      el,
      (near) => {
        if (!near) return;
        stop();
        setBuilt(true);
      },
      globalThis,
      `${BUILD_MARGIN_PX}px 0px`,
    );
    return stop;
  }, [built]);
  return (
    <div
      ref={cell}
      role="listitem"
      aria-posinset={label.index}
      aria-setsize={label.size}
      className="dashboard-item"
      style={style}
    >
      {built && children()}
    </div>
  );
}

/**
 * The staggered grid of the dashboard: each item spans its tile span, one row as tall as one
 * column is wide. The grid keeps its own copy of the items, so a removed card stays removed only
 * as long as this grid lives.
 */
export function DashboardGrid({ items, columns }: { items: readonly DashboardItem[]; columns: number }) {
  const [own, setOwn] = useState(() => [...items]);
  const remove = useCallback(
    (card: NativeAdCard) => setOwn((current) => [...withoutCard(current, card)]),
    [],
  );
  return (
    <RemoveCardContext.Provider value={remove}>
      <div
        role="list"
        aria-label="Dashboard"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 0 }}
      >
        {own.map((item, index) => (
          // Each ad region gets a name of its own: "Advertisement 1", "Advertisement 2", …
          <GridCell
            key={item.key}
            label={{ index: index + 1, size: own.length }}
            // Native cards wait until they come near the screen, so that no ad is loaded (and no
            // impression counted) that nobody saw. Tiles are plain elements, built at once, so
            // that every page stays reachable by screen readers, the keyboard and find-in-page.
            lazy={item.kind === 'NativeAdCard'}
            style={{
              gridColumn: `span ${Math.min(item.tileSpan.columns, columns)}`,
              aspectRatio: `${Math.min(item.tileSpan.columns, columns)} / ${item.tileSpan.rows}`,
              position: 'relative',
              contain: 'paint',
            }}
          >
            {() =>
              item.kind === 'PageTile' ? (
                <PageTileView tile={item} />
              ) : (
                <NativeAdCardView
                  card={item}
                  number={own.filter((other) => other.kind === 'NativeAdCard').indexOf(item) + 1}
                />
              )
            }
          </GridCell>
        ))}
      </div>
    </RemoveCardContext.Provider>
  );
}
