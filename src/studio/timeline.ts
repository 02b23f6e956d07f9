import type { RecordedEntry } from '../platform/preview/recorder';

export type TimelineKind = 'event' | 'analytics' | 'ads' | 'poll' | 'launcher' | 'crash' | 'device' | 'log';

export const TIMELINE_KINDS: readonly { kind: TimelineKind; label: string }[] = [
  { kind: 'event', label: 'Builder events' },
  { kind: 'analytics', label: 'Analytics' },
  { kind: 'ads', label: 'Ads' },
  { kind: 'poll', label: 'Polls' },
  { kind: 'launcher', label: 'Links out' },
  { kind: 'crash', label: 'Crash reports' },
  { kind: 'device', label: 'Device' },
  { kind: 'log', label: 'Logs' },
];

/** One line of the studio's timeline. */
export interface TimelineItem {
  id: number;
  at: number;
  kind: TimelineKind;
  title: string;
  detail?: string;
  /** For a poll: the settings its answer applied, once known. */
  settings?: string;
  /** For a poll: the request as recorded (its status arrives later). */
  request?: { url: string; status?: number; answeredBy?: string; error?: string };
}

const json = (value: unknown) => (value === null || value === undefined ? undefined : JSON.stringify(value));

/** What an entry recorded by the preview means to the maker; undefined for an update of an item already shown. */
export function describeEntry(entry: RecordedEntry): Omit<TimelineItem, 'id' | 'at'> {
  if (entry.kind === 'log') return { kind: 'log', title: `${entry.log.outlet} log`, detail: entry.log.line };
  if (entry.kind === 'request') {
    const { request } = entry;
    return { kind: 'poll', title: `Poll ${request.answeredBy === 'studio' ? '(answered by the studio)' : ''}`.trim(), detail: request.url, request: { ...request } };
  }
  const { channel, method, args } = entry.call;
  const data = (args ?? {}) as Record<string, unknown>;
  if (channel === 'flurry_analytics') {
    if (method === 'logEventWithParameters') return { kind: 'event', title: String(data.eventId), detail: json(data.parameters) };
    return { kind: 'analytics', title: method, detail: json(args) };
  }
  if (channel.startsWith('fb.audience.network.io')) return { kind: 'ads', title: `${channel.split('/').pop()}: ${method}`, detail: json(args) };
  if (channel === 'urlLauncher') return method === 'launch' ? { kind: 'launcher', title: `Would open ${String(data.url)}`, detail: json(args) } : { kind: 'launcher', title: `Asked whether it can open ${String(data.url)}` };
  if (channel === 'crashReporter') return { kind: 'crash', title: 'Error reported to the crash reporter', detail: String(data.error ?? '') };
  return { kind: 'device', title: `${channel}: ${method}`, detail: json(args) };
}
