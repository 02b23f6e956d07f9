import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FoldingPanel } from './FoldingPanel';
import { OUTCOME_WORDS, TIMELINE_KINDS, type TimelineKind } from './timeline';
import type { StoredItem, TimelineStore } from './timelineStore';

/** The entries drawn at once, a page of the timeline; older pages are a button away. */
export const SHOWN_AT_ONCE = 100;

/** The page of the app an entry is about, where it names one (a page opened, gone back to). */
function pageOf(item: StoredItem): string | undefined {
  const raw = item.raw as {
    channel?: string;
    method?: string;
    args?: { pages?: { route?: string }[] };
  } | null;
  if (raw?.channel !== 'navigator' || raw.method !== 'pages') return undefined;
  return raw.args?.pages?.at(-1)?.route;
}

const clock = (at: number) => new Date(at).toLocaleTimeString(undefined, { hour12: false });

/** The kinds shown and the words searched for: the studio's link keeps them. */
export interface TimelineFilter {
  shown: ReadonlySet<TimelineKind>;
  search: string;
}

/** The raw record, written out only once it is opened: a long timeline draws none of them. */
function RawRecord({ raw }: { raw: unknown }) {
  const [open, setOpen] = useState(false);
  return (
    <details onToggle={(event) => setOpen(event.currentTarget.open)}>
      <summary>Raw record</summary>
      {open && <pre>{JSON.stringify(raw, null, 2)}</pre>}
    </details>
  );
}

const Entry = memo(function Entry({
  item,
  onShowPage,
}: {
  item: StoredItem;
  onShowPage?: (route: string) => void;
}) {
  if (item.kind === 'divider')
    return (
      <li className="studio__divider">
        <strong>{item.title}</strong>
        <span className="studio__detail">Above: this run. Below: what the app sent before.</span>
      </li>
    );
  return (
    <li className={`studio__item studio__item--${item.kind}`}>
      <span className="studio__time">
        <time dateTime={new Date(item.at).toISOString()}>{clock(item.at)}</time> · {item.since}
      </span>
      <strong>{item.title}</strong>
      {item.detail && <span className="studio__detail">{item.detail}</span>}
      {item.outcome && (
        <span className={`studio__detail studio__outcome--${item.outcome.kind}`}>
          {OUTCOME_WORDS[item.outcome.kind]}: {item.outcome.text}
        </span>
      )}
      <RawRecord raw={item.raw} />
      {onShowPage && pageOf(item) && (
        <button type="button" className="studio__show" onClick={() => onShowPage(pageOf(item)!)}>
          Show this page on the phone
        </button>
      )}
    </li>
  );
});

/** What the app sent, newest first, in plain words with the time since launch; each entry's raw record one click away. */
export function TimelineView({
  store,
  filter,
  onFilter,
  onExport,
  onShowPage,
}: {
  store: TimelineStore;
  filter: TimelineFilter;
  /** Takes the phone to a page an entry names. */
  onShowPage?(route: string): void;
  onFilter(filter: TimelineFilter): void;
  onExport(): void;
}) {
  const revision = useSyncExternalStore(store.subscribe, () => store.revision);
  const { shown, search } = filter;
  const needle = search.trim().toLowerCase();
  /** Paused: the list stays as it was at this many items while the app goes on recording. */
  const [pausedAt, setPausedAt] = useState<number | undefined>(undefined);
  /** Which page of the list, 0 the newest. */
  const [pageIndex, setPageIndex] = useState(0);
  const following = pausedAt === undefined && pageIndex === 0;
  const { visible, matching, pages } = useMemo(() => {
    const all = store.all;
    const end = Math.min(pausedAt ?? all.length, all.length);
    const skip = pageIndex * SHOWN_AT_ONCE;
    const picked: StoredItem[] = [];
    let count = 0;
    let listed = 0;
    // Newest first; dividers are kept among what a filter shows, so a restart is always seen.
    for (let i = end - 1; i >= 0; i--) {
      const item = all[i];
      const match =
        item.kind === 'divider' ||
        (shown.has(item.kind) && (needle === '' || item.searchText.includes(needle)));
      if (!match) continue;
      if (item.kind !== 'divider') count++;
      if (listed >= skip && picked.length < SHOWN_AT_ONCE) picked.push(item);
      listed++;
    }
    return { visible: picked, matching: count, pages: Math.max(1, Math.ceil(listed / SHOWN_AT_ONCE)) };
    // The store's revision is what changes: its array is appended in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, revision, shown, needle, pausedAt, pageIndex]);
  // A filter or a cleared timeline starts again from the newest page.
  useEffect(() => setPageIndex(0), [shown, needle]);
  useEffect(() => {
    if (pageIndex >= pages) setPageIndex(pages - 1);
  }, [pageIndex, pages]);
  const total = store.all.filter((item) => item.kind !== 'divider').length;
  const countText = matching === total ? `${total} entries` : `${matching} of ${total} entries`;
  // A screen reader hears the count when the maker changes what is shown (a filter, a search),
  // not at every entry the app records.
  const [announced, setAnnounced] = useState('');
  const latestCount = useRef(countText);
  latestCount.current = countText;
  const firstFilter = useRef(true);
  useEffect(() => {
    if (firstFilter.current) {
      firstFilter.current = false;
      return;
    }
    setAnnounced(`${latestCount.current} shown`);
  }, [shown, needle]);
  return (
    <FoldingPanel headingId="timeline-heading" title="What the app sent">
      <fieldset className="studio__row">
        <legend>Show</legend>
        {TIMELINE_KINDS.map(({ kind, label }) => (
          <label key={kind} className="studio__check">
            <input
              type="checkbox"
              checked={shown.has(kind)}
              onChange={(event) => {
                const next = new Set(shown);
                if (event.target.checked) next.add(kind);
                else next.delete(kind);
                onFilter({ shown: next, search });
              }}
            />{' '}
            {label}
          </label>
        ))}
      </fieldset>
      <div className="studio__row">
        <label>
          Search the timeline
          <input
            type="search"
            value={search}
            onChange={(event) => onFilter({ shown, search: event.target.value })}
          />
        </label>
        <button type="button" onClick={() => store.clear()}>
          Clear the timeline
        </button>
        <button type="button" onClick={onExport}>
          Export the record (JSON)
        </button>
      </div>
      <p role="status" className="studio__visually-hidden">
        {announced}
      </p>
      <p className="studio__count">
        {countText}
        {pages > 1 && `, page ${pageIndex + 1} of ${pages}`}
        {pausedAt !== undefined &&
          '. Held still: what the app sends from now on shows when you follow again.'}
      </p>
      <div className="studio__row" role="group" aria-label="Timeline pages">
        <button type="button" disabled={pageIndex === 0} onClick={() => setPageIndex((p) => p - 1)}>
          Newer entries
        </button>
        <button
          type="button"
          disabled={pageIndex >= pages - 1}
          onClick={() => {
            // An older page holds still: new entries would move it under the reader's eyes.
            setPausedAt((at) => at ?? store.all.length);
            setPageIndex((p) => p + 1);
          }}
        >
          Older entries
        </button>
        {following ? (
          <button type="button" onClick={() => setPausedAt(store.all.length)}>
            Pause
          </button>
        ) : (
          <button
            type="button"
            onClick={() => {
              setPausedAt(undefined);
              setPageIndex(0);
            }}
          >
            Follow the newest
          </button>
        )}
      </div>
      <ol className="studio__timeline" aria-label="Timeline, newest first" tabIndex={0}>
        {visible.map((item) => (
          <Entry key={item.id} item={item} onShowPage={onShowPage} />
        ))}
      </ol>
    </FoldingPanel>
  );
}
