import { parseRemoteAnswer, type RemoteAnswer } from '../platform/preview/remoteAnswer';
import { DEFAULT_SHOWN, TIMELINE_KINDS, type TimelineKind } from './timeline';

/** What a studio link holds beside the device: what a colleague needs to see the same thing. */
export interface SharedView {
  /** The page on screen, by its route. */
  page?: string;
  /** The answer the polls get from the studio; absent when they go to the configuration server. */
  answer?: RemoteAnswer;
  shown: ReadonlySet<TimelineKind>;
  search: string;
}

const KINDS = new Set(TIMELINE_KINDS.map((k) => k.kind));

export function shareQuery(view: SharedView, query: URLSearchParams) {
  if (view.page) query.set('page', view.page);
  if (view.answer) query.set('answer', JSON.stringify(view.answer));
  const shown = [...view.shown].sort();
  if (shown.join(',') !== [...DEFAULT_SHOWN].sort().join(',')) query.set('show', shown.join(',') || 'none');
  if (view.search !== '') query.set('q', view.search);
}

/** The view a link holds; anything it does not hold, or cannot be used, is the default. */
export function readSharedView(search: string): SharedView {
  const query = new URLSearchParams(search);
  const page = query.get('page') ?? '';
  const answer = parseRemoteAnswer(query.get('answer'));
  const show = query.get('show');
  return {
    page: page.startsWith('/') ? page : undefined,
    answer,
    shown:
      show === null
        ? DEFAULT_SHOWN
        : new Set(show.split(',').filter((kind): kind is TimelineKind => KINDS.has(kind as TimelineKind))),
    search: query.get('q') ?? '',
  };
}
