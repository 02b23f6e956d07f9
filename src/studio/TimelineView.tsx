import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { OUTCOME_WORDS, TIMELINE_KINDS, type TimelineKind } from './timeline';
import type { StoredItem, TimelineStore } from './timelineStore';

/** The newest entries drawn at once; the rest stay in the record (and in the export) for a search to find. */
export const SHOWN_AT_ONCE = 100;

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

const Entry = memo(function Entry({ item }: { item: StoredItem }) {
  if (item.kind === 'divider')
    return (
      <li className="studio__divider">
        <strong>{item.title}</strong>
        <span className="studio__detail">Above: this run. Below: what the app sent before.</span>
      </li>
    );
  return (
    <li className={`studio__item studio__item--${item.kind}`}>
      <span className="studio__time">{item.since}</span>
      <strong>{item.title}</strong>
      {item.detail && <span className="studio__detail">{item.detail}</span>}
      {item.outcome && (
        <span className={`studio__detail studio__outcome--${item.outcome.kind}`}>
          {OUTCOME_WORDS[item.outcome.kind]}: {item.outcome.text}
        </span>
      )}
      <RawRecord raw={item.raw} />
    </li>
  );
});

/** What the app sent, newest first, in plain words with the time since launch; each entry's raw record one click away. */
export function TimelineView({
  store,
  filter,
  onFilter,
  onExport,
}: {
  store: TimelineStore;
  filter: TimelineFilter;
  onFilter(filter: TimelineFilter): void;
  onExport(): void;
}) {
  const revision = useSyncExternalStore(store.subscribe, () => store.revision);
  const { shown, search } = filter;
  const needle = search.trim().toLowerCase();
  const { visible, matching } = useMemo(() => {
    const all = store.all;
    const picked: StoredItem[] = [];
    let count = 0;
    // Newest first; dividers are kept among what a filter shows, so a restart is always seen.
    for (let i = all.length - 1; i >= 0; i--) {
      const item = all[i];
      const match =
        item.kind === 'divider' ||
        (shown.has(item.kind) && (needle === '' || item.searchText.includes(needle)));
      if (!match) continue;
      if (item.kind !== 'divider') count++;
      if (picked.length < SHOWN_AT_ONCE) picked.push(item);
    }
    return { visible: picked, matching: count };
    // The store's revision is what changes: its array is appended in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, revision, shown, needle]);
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
    <section aria-labelledby="timeline-heading" className="studio__panel">
      <h2 id="timeline-heading">What the app sent</h2>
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
        {matching > SHOWN_AT_ONCE &&
          `. The newest ${SHOWN_AT_ONCE} are shown: search or the filters reach the others, and the export holds them all.`}
      </p>
      <ol className="studio__timeline" aria-label="Timeline, newest first" tabIndex={0}>
        {visible.map((item) => (
          <Entry key={item.id} item={item} />
        ))}
      </ol>
    </section>
  );
}
