import { useState } from 'react';
import { sinceLaunch, TIMELINE_KINDS, type TimelineItem, type TimelineKind } from './timeline';

/** What the app sent, newest first, in plain words with the time since launch; each entry's raw record one click away. */
export function TimelineView({
  items,
  launchedAt,
  onClear,
  onExport,
}: {
  items: readonly TimelineItem[];
  launchedAt: number;
  onClear(): void;
  onExport(): void;
}) {
  const [shown, setShown] = useState<ReadonlySet<TimelineKind>>(
    () => new Set(TIMELINE_KINDS.map((k) => k.kind)),
  );
  const [search, setSearch] = useState('');
  const needle = search.trim().toLowerCase();
  const visible = items.filter(
    (item) =>
      shown.has(item.kind) &&
      (needle === '' ||
        `${item.title} ${item.detail ?? ''} ${item.settings ?? ''}`.toLowerCase().includes(needle)),
  );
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
                setShown(next);
              }}
            />{' '}
            {label}
          </label>
        ))}
      </fieldset>
      <div className="studio__row">
        <label>
          Search the timeline
          <input type="search" value={search} onChange={(event) => setSearch(event.target.value)} />
        </label>
        <button type="button" onClick={onClear}>
          Clear the timeline
        </button>
        <button type="button" onClick={onExport}>
          Export the record (JSON)
        </button>
      </div>
      <p className="studio__count" aria-live="polite">
        {visible.length === items.length
          ? `${items.length} entries`
          : `${visible.length} of ${items.length} entries`}
      </p>
      <ol className="studio__timeline" aria-label="Timeline, newest first" tabIndex={0}>
        {visible.map((item) => (
          <li key={item.id} className={`studio__item studio__item--${item.kind}`}>
            <span className="studio__time">{sinceLaunch(item.at, launchedAt)}</span>
            <strong>{item.title}</strong>
            {item.detail && <span className="studio__detail">{item.detail}</span>}
            {item.settings && <span className="studio__detail">Applied: {item.settings}</span>}
            <details>
              <summary>Raw record</summary>
              <pre>{JSON.stringify(item.raw, null, 2)}</pre>
            </details>
          </li>
        ))}
      </ol>
    </section>
  );
}
