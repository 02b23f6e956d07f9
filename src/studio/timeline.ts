import type { RecordedEntry } from '../platform/preview/recorder';

export type TimelineKind =
  'event' | 'pages' | 'analytics' | 'ads' | 'poll' | 'launcher' | 'crash' | 'device' | 'log' | 'plumbing';

export const TIMELINE_KINDS: readonly { kind: TimelineKind; label: string; shown: boolean }[] = [
  { kind: 'event', label: 'Builder events', shown: true },
  { kind: 'pages', label: 'Pages', shown: true },
  { kind: 'analytics', label: 'Analytics', shown: true },
  { kind: 'ads', label: 'Ads', shown: true },
  { kind: 'poll', label: 'Polls', shown: true },
  { kind: 'launcher', label: 'Links out', shown: true },
  { kind: 'crash', label: 'Crash reports', shown: true },
  { kind: 'device', label: 'Device', shown: true },
  { kind: 'log', label: 'Logs', shown: true },
  // The bars, orientations and preferences the platform is asked for, ad views following the
  // page, vendor debug lines, the raw lines a poll's entry already shows: off unless wanted.
  { kind: 'plumbing', label: 'Platform plumbing', shown: false },
];

/** The kinds a timeline shows unless the maker says otherwise. */
export const DEFAULT_SHOWN: ReadonlySet<TimelineKind> = new Set(
  TIMELINE_KINDS.filter((k) => k.shown).map((k) => k.kind),
);

/** What became of a poll's answer. */
export interface PollOutcome {
  kind: 'applied' | 'rejected' | 'failed';
  text: string;
}

/** One line of the studio's timeline; a divider marks where the app was started again. */
export interface TimelineItem {
  id: number;
  at: number;
  kind: TimelineKind | 'divider';
  title: string;
  detail?: string;
  /** For a poll: what its answer did, once known. */
  outcome?: PollOutcome;
  /** For a poll: the request as recorded (its status arrives later). */
  request?: { url: string; status?: number; answeredBy?: string; error?: string };
  /** The entry as the app recorded it. */
  raw: unknown;
}

/** The words an outcome is shown with. */
export const OUTCOME_WORDS: Record<PollOutcome['kind'], string> = {
  applied: 'Applied',
  rejected: 'Rejected',
  failed: 'Failed',
};

/** One 0xAARRGGBB number as #RRGGBB (with the alpha when it is not opaque). */
function argbText(value: unknown): string {
  if (typeof value !== 'number') return String(value);
  const hex = (n: number, digits: number) => n.toString(16).toUpperCase().padStart(digits, '0');
  const alpha = Math.floor(value / 0x1000000);
  const rgb = `#${hex(value % 0x1000000, 6)}`;
  return alpha === 0xff ? rgb : `${rgb} at alpha ${hex(alpha, 2)}`;
}

/** 0xAARRGGBB numbers among the values, written as #RRGGBB (with the alpha when it is not opaque). */
export function colourText(value: unknown): string {
  return JSON.stringify(value, (key, v) =>
    typeof v !== 'number' || !/color$/i.test(key) || !Number.isInteger(v) || v < 0 || v > 0xffffffff
      ? v
      : argbText(v),
  );
}

const words = (value: Record<string, unknown>) =>
  Object.entries(value)
    .map(([key, v]) => `${key}: ${typeof v === 'string' ? v : JSON.stringify(v)}`)
    .join(', ');

/** A line an SDK writes about itself ("Facebook Banner Ad: loaded -->  {...}"). */
const VENDOR_LINE = /^Facebook [\w ]+: \w+ -->/;
/** Ad view calls that only follow the page (scroll, cover) or tidy up. */
const AD_VIEW_PLUMBING = new Set(['move', 'setVisible', 'setCovered', 'dispose', 'disposeAll']);

const AD_NAMES: Record<string, string> = {
  interstitialAd: 'Interstitial',
  bannerAd: 'Banner ad',
  nativeAd: 'Native ad',
};
const LIFECYCLE_WORDS: Record<string, string> = {
  paused: 'App paused (in the background)',
  resumed: 'App resumed',
  inactive: 'App inactive',
  detached: 'App detached',
};

const seconds = (ms: number) => `${Number((ms / 1000).toFixed(1))} s`;

/** What a poll's answer set, in the maker's words (the answer itself stays in the raw record). */
export function appliedWords(
  settings: Readonly<Record<string, unknown>>,
  applied: readonly string[],
): string {
  const words: string[] = [];
  if (applied.includes('isEnabled'))
    words.push(settings.isEnabled === true ? 'interstitials on' : 'interstitials off');
  if (applied.includes('interstitialDelay'))
    words.push(`at least ${seconds(Number(settings.interstitialDelay))} between interstitials`);
  if (applied.includes('splashDelayMin'))
    words.push(
      `a splash of ${seconds(Number(settings.splashDelayMin))} to ${seconds(Number(settings.splashDelayMax))}`,
    );
  return words.length > 0 ? words.join(', ') : 'nothing the app reads';
}

/** Why a poll went out, from its query: at launch, on the return from the background, or the half-hourly one. */
function pollOccasion(url: string): string {
  const query = URL.canParse(url) ? new URL(url).searchParams : new URLSearchParams();
  if (query.get('l') === '1') return 'Asked at launch';
  if (query.get('f') === '1') return 'Asked on the return from the background';
  return 'Asked on the half-hourly round';
}

/** What an entry recorded by the preview means to the maker, in plain words. */
export function describeEntry(
  entry: RecordedEntry,
  /** A page's title by its route, where the studio knows the configuration. */
  pageTitle?: (route: string) => string | undefined,
): Omit<TimelineItem, 'id' | 'at'> {
  if (entry.kind === 'log') {
    const outlet = entry.log.outlet;
    const { line } = entry.log;
    // What the app did with an address it was started or opened with: a page change, in its words.
    if (outlet === 'developer' && /^The app was (?:started|opened) with /.test(line))
      return { kind: 'pages', title: line, raw: entry.log };
    if (outlet === 'developer' && line.startsWith('The interstitial shown never said it was dismissed'))
      return { kind: 'ads', title: line, raw: entry.log };
    return {
      kind: outlet === 'debug' || VENDOR_LINE.test(line) || /^\s*[[{]/.test(line) ? 'plumbing' : 'log',
      title: `${outlet[0].toUpperCase()}${outlet.slice(1)} log`,
      detail: entry.log.line,
      raw: entry.log,
    };
  }
  if (entry.kind === 'request') {
    const { request } = entry;
    const studio = request.answeredBy === 'studio';
    let title = studio ? 'Remote settings poll, answered by the studio' : 'Remote settings poll';
    let detail: string | undefined = pollOccasion(request.url);
    if (request.status !== undefined) title += ` → ${request.status}`;
    else if (request.error !== undefined && /simulated device is offline/.test(request.error)) {
      title = 'Remote settings poll failed: the simulated device is offline';
      detail = `${request.error}. Nothing reached the app; it keeps its settings.`;
    } else if (request.error !== undefined) {
      const placeholder = !studio && /\.invalid(?::\d+)?\//.test(request.url);
      title = placeholder
        ? 'Remote settings poll: no server answers in the preview'
        : 'Remote settings poll failed';
      detail = placeholder
        ? 'The preview\'s configuration server is a placeholder (.invalid) that never answers, so the app keeps its defaults. Tick "Answer the polls from here" to answer it.'
        : request.error;
    }
    return { kind: 'poll', title, detail, request: { ...request }, raw: request };
  }
  const { channel, method, args } = entry.call;
  const data = (args ?? {}) as Record<string, unknown>;
  const raw = entry.call;
  if (channel === 'flurry_analytics') {
    if (method === 'logEventWithParameters') {
      const parameters = (data.parameters ?? {}) as Record<string, unknown>;
      const said = Object.keys(parameters).length > 0 ? ` (${words(parameters)})` : '';
      return { kind: 'event', title: `Analytics event ${String(data.eventId)}${said}`, raw };
    }
    const said = Object.keys(data).length > 0 ? `: ${words(data)}` : '';
    return { kind: 'analytics', title: `Analytics ${method}${said}`, raw };
  }
  if (channel.startsWith('fb.audience.network.io')) {
    const ad = AD_NAMES[channel.split('/').pop() ?? ''] ?? 'Ad';
    const what: Record<string, string> = {
      loadInterstitialAd: 'Interstitial requested',
      showInterstitialAd: 'Interstitial shown',
      setAdvertiserTrackingEnabled: `Ad SDK told the tracking answer: ${data.enabled === true ? 'allowed' : 'not allowed'}`,
      create: `${ad} view created`,
      report: `${ad} reported ${String(data.report ?? '')}`.trim(),
    };
    // A view's creation in words (its size and placement); the parameters themselves are in the raw record.
    const created =
      method === 'create'
        ? [
            data.adType === 'nativeBanner'
              ? 'a native banner'
              : data.adType === 'native'
                ? 'a native ad'
                : undefined,
            data.width != null || data.height != null
              ? `${data.width == null ? 'the slot’s width' : `${String(data.width)} px wide`} × ${String(data.height)} px`
              : undefined,
            data.id !== undefined ? `placement ${String(data.id)}` : undefined,
            typeof data.backgroundColor === 'number'
              ? `colours: ${(['background', 'title', 'button'] as const)
                  .map((part) => `${part} ${argbText(data[`${part}Color`])}`)
                  .join(', ')}`
              : undefined,
          ]
            .filter(Boolean)
            .join(', ')
        : undefined;
    return {
      kind: AD_VIEW_PLUMBING.has(method) ? 'plumbing' : 'ads',
      title: what[method] ?? `${ad}: ${method}`,
      detail: created ?? (args === null ? undefined : colourText(args)),
      raw,
    };
  }
  if (channel === 'urlLauncher') {
    return method === 'launch'
      ? {
          kind: 'launcher',
          title: `Would open ${String(data.url)}`,
          detail: data.browserSheet ? 'in the in-app browser sheet' : 'in the app that handles it',
          raw,
        }
      : { kind: 'launcher', title: `Asked whether it can open ${String(data.url)}`, raw };
  }
  if (channel === 'sharing')
    return method === 'share'
      ? {
          kind: 'launcher',
          title: `Would share ${String(data.url)}`,
          detail: "in the phone's share sheet",
          raw,
        }
      : { kind: 'launcher', title: `Copied ${String(data.text)}`, detail: 'to the clipboard', raw };
  if (channel === 'crashReporter')
    return {
      kind: 'crash',
      title: 'Error reported to the crash reporter',
      detail: String(data.error ?? ''),
      raw,
    };
  if (channel === 'lifecycle')
    return { kind: 'device', title: LIFECYCLE_WORDS[String(data.state)] ?? `App ${String(data.state)}`, raw };
  if (channel === 'tracking') {
    return {
      kind: 'device',
      title:
        method === 'answered' ? `Tracking prompt answered: ${String(data.status)}` : 'Tracking prompt shown',
      raw,
    };
  }
  if (channel === 'studio' && method === 'openAddress')
    return { kind: 'pages', title: `The running app was opened with ${String(data.address)}`, raw };
  if (channel === 'studio' && method === 'openPage')
    return {
      kind: 'pages',
      title: `Asked from the studio to open ${pageTitle?.(String(data.route)) ?? String(data.route)}`,
      raw,
    };
  if (channel === 'studio' && method === 'openDrawer')
    return { kind: 'pages', title: 'Asked from the studio to open the drawer', raw };
  if (channel === 'studio' && method === 'throwTestError')
    return { kind: 'crash', title: 'A test crash was asked for from the studio', raw };
  if (channel === 'system' && method === 'leaveApp')
    return { kind: 'device', title: 'Back on the first page: the app was left', raw };
  if (channel === 'system' && method === 'backAnswered')
    return { kind: 'plumbing', title: 'A back was answered', raw };
  if (channel === 'remoteSettings') return { kind: 'poll', title: 'Poll asked for from the studio', raw };
  if (channel === 'systemChrome' && method === 'setEnabledSystemUIOverlays') {
    const overlays = (data.overlays as string[] | undefined) ?? [];
    return {
      kind: 'plumbing',
      title: overlays.length > 0 ? `System bars shown: ${overlays.join(', ')}` : 'System bars hidden',
      raw,
    };
  }
  if (channel === 'systemChrome' && method === 'setPreferredOrientations') {
    const orientations = (data.orientations as string[] | undefined) ?? [];
    return { kind: 'plumbing', title: `Orientations allowed: ${orientations.join(', ')}`, raw };
  }
  if (channel === 'preferences')
    return { kind: 'plumbing', title: `Preference ${String(data.key)} read`, raw };
  if (channel === 'device' || channel === 'systemChrome') {
    const said = Object.keys(data).length > 0 ? `: ${words(data)}` : '';
    return { kind: 'plumbing', title: `${channel} ${method}${said}`, raw };
  }
  const said = Object.keys(data).length > 0 ? `: ${words(data)}` : '';
  return { kind: 'device', title: `${channel} ${method}${said}`, raw };
}

/** The time since the app's launch, as the timeline shows it. */
export const sinceLaunch = (at: number, launchedAt: number) => `+${((at - launchedAt) / 1000).toFixed(2)} s`;
