import type { ShownPage } from '../platform/preview/types';
import type { RecordedEntry, RecordedRequest } from '../platform/preview/recorder';
import { reviewSettings } from '../config/remoteSettingRules';
import {
  appliedWords,
  describeEntry,
  OUTCOME_WORDS,
  sinceLaunch,
  type PollOutcome,
  type TimelineItem,
} from './timeline';

/** A timeline item with what the list needs at hand: the time since its launch and the text a search looks in. */
export interface StoredItem extends TimelineItem {
  since: string;
  /** Everything the entry shows, lower-cased: a search finds the words on screen. */
  searchText: string;
}

const PING_LINE = 'Ping url -> ';
/** A failure of the request itself: nothing reached the app. */
const NETWORK_FAILURE = /^(TypeError|AbortError|NetworkError)\b/;
/** Any other error the poll logs: the answer arrived and was refused. */
const ERROR_LINE = /^[A-Za-z]*Error\b/;

const names = (pages: readonly ShownPage[]) => pages.map((page) => page.title);

/** How the pages on screen changed, in a reader's words. */
function describePages(before: readonly ShownPage[], after: readonly ShownPage[]) {
  const top = after.at(-1)?.title ?? 'nothing';
  const same = (count: number) =>
    names(before.slice(0, count)).join('\u0000') === names(after.slice(0, count)).join('\u0000');
  if (after.length === before.length + 1 && same(before.length)) return { title: `Page opened: ${top}` };
  if (after.length < before.length && same(after.length)) {
    const left = before.at(-1)?.title ?? '';
    return { title: `Back to ${top}, from ${left}`, backFrom: left };
  }
  return {
    title: `Page shown: ${top}`,
    detail: before.length > 0 ? `in place of ${names(before).join(' › ')}` : undefined,
  };
}

function describeOutcome(outcome: PollOutcome) {
  return `${OUTCOME_WORDS[outcome.kind]}: ${outcome.text}`;
}

/**
 * What the studio keeps of the framed app's record, across its restarts: every entry becomes an
 * item (a request's outcome updates its own), a restart adds a divider, and the list's watchers
 * are told at most once a frame however fast the app records.
 */
export class TimelineStore {
  private items: StoredItem[] = [];
  private nextId = 1;
  private launchedAt = 0;
  private readonly requestItems = new WeakMap<RecordedRequest, StoredItem>();
  /** The poll whose answer the next console lines describe. */
  private poll: { item?: StoredItem; applied: string[] } | undefined;
  private pages: readonly ShownPage[] = [];
  /** The page just left by a way back: the navigation event that follows names it. */
  private backFrom: string | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private scheduled = false;

  constructor(
    private readonly schedule: (flush: () => void) => void = (flush) => requestAnimationFrame(flush),
    /** A page's title by its route, so that entries name pages as the maker knows them. */
    private readonly pageTitle?: (route: string) => string | undefined,
  ) {}

  /** Every item, oldest first (the export keeps them all). */
  get all(): readonly StoredItem[] {
    return this.items;
  }

  get revision(): number {
    return this.version;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** A new run of the app: what was before stays, below a divider (none before the first run). */
  launch(now: number, label: string) {
    if (this.items.length > 0)
      this.push({ kind: 'divider', title: `The app was started again: ${label}`, raw: null }, now);
    this.launchedAt = now;
    this.poll = undefined;
    this.pages = [];
    this.backFrom = undefined;
    this.changed();
  }

  clear() {
    this.items = [];
    this.changed();
  }

  /** Takes one entry; answers the item it made (none when it updated an earlier one). */
  add(entry: RecordedEntry, now: number): StoredItem | undefined {
    if (entry.kind === 'request') return this.addRequest(entry.request, now);
    const described = describeEntry(entry, this.pageTitle);
    if (entry.kind === 'log' && entry.log.outlet === 'console' && this.readPollLine(entry.log.line)) {
      // On the poll's own entry already: the line itself is plumbing.
      return this.push({ ...described, kind: 'plumbing' }, now);
    }
    if (entry.kind === 'call' && entry.call.channel === 'navigator') {
      const next = ((entry.call.args ?? {}) as { pages?: ShownPage[] }).pages ?? [];
      const change = describePages(this.pages, next);
      this.pages = next;
      this.backFrom = change.backFrom;
      return this.push({ kind: 'pages', title: change.title, detail: change.detail, raw: entry.call }, now);
    }
    if (
      entry.kind === 'call' &&
      entry.call.method === 'logEventWithParameters' &&
      this.backFrom !== undefined
    ) {
      const event = (entry.call.args ?? {}) as { eventId?: string };
      if (event.eventId === 'v3-navigation') {
        described.detail = `Sent on the way back from ${this.backFrom}: the event names the page that was left.`;
        this.backFrom = undefined;
      }
    }
    return this.push(described, now);
  }

  private addRequest(request: RecordedRequest, now: number): StoredItem | undefined {
    const described = describeEntry({ kind: 'request', request });
    const known = this.requestItems.get(request);
    if (known) {
      this.update(known, { ...described, outcome: known.outcome });
      return undefined;
    }
    const item = this.push(described, now);
    this.requestItems.set(request, item);
    if (this.poll && !this.poll.item) this.poll.item = item;
    return item;
  }

  /** Follows the poll's console lines ("Ping url -> …", the answer, an error); true for a line of the poll's. */
  private readPollLine(line: string): boolean {
    if (line.startsWith(PING_LINE)) {
      this.poll = { applied: [] };
      return true;
    }
    const poll = this.poll;
    if (!poll?.item) return false;
    const set = (outcome: PollOutcome) => this.update(poll.item!, { outcome });
    if (NETWORK_FAILURE.test(line)) {
      set({ kind: 'failed', text: `${line}. Nothing reached the app; it keeps its settings.` });
      this.poll = undefined;
    } else if (ERROR_LINE.test(line)) {
      const before =
        poll.applied.length > 0 ? ` Applied before it: ${poll.applied.join(', ')}.` : ' Nothing was applied.';
      set({ kind: 'rejected', text: `${line}.${before}` });
      this.poll = undefined;
    } else {
      // The answer as the app read it: what it applies is known once it is checked.
      let review: ReturnType<typeof reviewSettings> | undefined;
      try {
        const value: unknown = JSON.parse(line);
        if (typeof value === 'object' && value !== null && !Array.isArray(value))
          review = reviewSettings(value as Record<string, unknown>);
      } catch {
        review = undefined;
      }
      poll.applied = review?.applied ?? [];
      if (!review || review.refused.length === 0) {
        const alone = review?.ignored.map(({ key, reason }) => `${key} (${reason})`) ?? [];
        const applied = review
          ? appliedWords(JSON.parse(line) as Record<string, unknown>, review.applied)
          : line;
        set({
          kind: 'applied',
          text: alone.length > 0 ? `${applied}. Left alone: ${alone.join(', ')}.` : applied,
        });
      }
    }
    return true;
  }

  private push(described: Omit<TimelineItem, 'id' | 'at'>, now: number): StoredItem {
    const item = this.finish({ ...described, id: this.nextId++, at: now });
    this.items.push(item);
    this.changed();
    return item;
  }

  private update(item: StoredItem, change: Partial<TimelineItem>) {
    const index = this.items.indexOf(item);
    const next = this.finish({ ...item, ...change });
    if (index >= 0) this.items[index] = next;
    if (this.poll?.item === item) this.poll.item = next;
    this.retarget(item, next);
    this.changed();
  }

  /** Later updates of a request find its newest item. */
  private retarget(from: StoredItem, to: StoredItem) {
    const request = from.raw as RecordedRequest;
    if (typeof request === 'object' && request !== null && this.requestItems.get(request) === from)
      this.requestItems.set(request, to);
  }

  private finish(item: TimelineItem & { since?: string }): StoredItem {
    const since = item.since ?? (item.kind === 'divider' ? '' : sinceLaunch(item.at, this.launchedAt));
    const shown = [item.title, item.detail, item.outcome && describeOutcome(item.outcome)]
      .filter(Boolean)
      .join(' ');
    return { ...item, since, searchText: shown.toLowerCase() };
  }

  private changed() {
    this.version++;
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
