import { useCallback, useEffect, useRef, useState } from 'react';
import type { PreviewHook, RecordedEntry, RecordedRequest } from '../platform/preview/recorder';
import type { LifecycleState } from '../platform/types';
import { ConfigCheckView } from './ConfigCheckView';
import { DevicePanel } from './DevicePanel';
import { safeAreaInsets } from './deviceChrome';
import {
  frameSize,
  presetOf,
  previewQuery,
  readStudioQuery,
  studioQuery,
  type DeviceSettings,
  type Zoom,
} from './devices';
import { PhoneView } from './PhoneView';
import { RemoteSettingsPanel } from './RemoteSettingsPanel';
import { TimelineView } from './TimelineView';
import { describeEntry, type TimelineItem } from './timeline';

const NOTICE_MS = 6000;

/** What the studio follows of the framed app: its record, the system bars it shows, its state and its tracking prompt. */
interface AppWatch {
  items: TimelineItem[];
  hook: PreviewHook | undefined;
  launchedAt: number;
  bars: { top: boolean; bottom: boolean };
  appState: LifecycleState;
  trackingAsked: boolean;
}

const FRESH: AppWatch = {
  items: [],
  hook: undefined,
  launchedAt: Date.now(),
  bars: { top: false, bottom: false },
  appState: 'resumed',
  trackingAsked: false,
};

/** Follows the framed app's record: every entry becomes a timeline item (a request's outcome updates its own). */
function useAppWatch(
  frame: React.RefObject<HTMLIFrameElement | null>,
  frameKey: number,
  onLaunch: (text: string) => void,
) {
  const [watch, setWatch] = useState<AppWatch>(FRESH);
  const launch = useRef(onLaunch);
  launch.current = onLaunch;

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let unsubscribe: (() => void) | undefined;
    let timer: number | undefined;
    let nextId = 1;
    const requestItems = new WeakMap<RecordedRequest, number>();
    let lastConsoleLine = '';
    setWatch({ ...FRESH, launchedAt: Date.now() });
    const add = (entry: RecordedEntry) => {
      const described = describeEntry(entry);
      setWatch((current) => {
        let items = current.items;
        const next: AppWatch = { ...current };
        if (entry.kind === 'call') {
          const { channel, method, args } = entry.call;
          const data = (args ?? {}) as { overlays?: string[]; state?: LifecycleState };
          if (channel === 'systemChrome' && method === 'setEnabledSystemUIOverlays')
            next.bars = {
              top: !!data.overlays?.includes('top'),
              bottom: !!data.overlays?.includes('bottom'),
            };
          if (channel === 'lifecycle' && data.state) next.appState = data.state;
          if (channel === 'tracking') next.trackingAsked = method === 'requestTrackingAuthorization';
        }
        if (entry.kind === 'request') {
          const known = requestItems.get(entry.request);
          if (known !== undefined)
            return {
              ...next,
              items: items.map((item) => (item.id === known ? { ...item, ...described } : item)),
            };
          requestItems.set(entry.request, nextId);
        }
        // The console line after "Ping url -> …" is the answer's settings: they belong to that poll.
        if (entry.kind === 'log' && entry.log.outlet === 'console') {
          const settingsOfPoll = lastConsoleLine.startsWith('Ping url -> ') ? entry.log.line : undefined;
          lastConsoleLine = entry.log.line;
          if (settingsOfPoll) {
            const poll = items.find((item) => item.kind === 'poll' && item.request);
            if (poll)
              items = items.map((item) => (item === poll ? { ...item, settings: settingsOfPoll } : item));
          }
        }
        return { ...next, items: [{ id: nextId++, at: Date.now(), ...described }, ...items] };
      });
      if (described.kind === 'launcher' && entry.kind === 'call' && entry.call.method === 'launch')
        launch.current(described.title);
    };
    const connect = () => {
      const found = el.contentWindow?.sorvakPreview;
      if (!found) {
        timer = window.setTimeout(connect, 50);
        return;
      }
      setWatch((current) => ({ ...current, hook: found }));
      // What the app recorded before the studio listened, then everything from now on.
      found.calls.forEach((call) => add({ kind: 'call', call }));
      found.requests.forEach((request) => add({ kind: 'request', request }));
      found.logs.forEach((log) => add({ kind: 'log', log }));
      unsubscribe = found.subscribe(add);
    };
    const onLoad = () => {
      unsubscribe?.();
      window.clearTimeout(timer);
      connect();
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      unsubscribe?.();
      window.clearTimeout(timer);
    };
  }, [frame, frameKey]);
  const clear = useCallback(() => setWatch((current) => ({ ...current, items: [] })), []);
  return { watch, clear };
}

function exportRecord(hook: PreviewHook | undefined, items: readonly TimelineItem[], query: string) {
  const record = {
    exportedAt: new Date().toISOString(),
    query,
    calls: hook?.calls ?? [],
    logs: hook?.logs ?? [],
    requests: hook?.requests ?? [],
    timeline: items,
  };
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([JSON.stringify(record, null, 2)], { type: 'application/json' }));
  link.download = 'lantern-notes-preview-record.json';
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}

/** The preview studio: the app in a phone frame, the device's controls, the remote settings, what the app sent, and the configuration check. */
export function Studio() {
  const initial = useRef(readStudioQuery(window.location.search));
  const [settings, setSettings] = useState<DeviceSettings>(initial.current.settings);
  const [zoom, setZoom] = useState<Zoom>(initial.current.zoom);
  const [frameKey, setFrameKey] = useState(0);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const noticeTimer = useRef<number | undefined>(undefined);
  const showNotice = useCallback((text: string) => {
    setNotice(text);
    window.clearTimeout(noticeTimer.current);
    noticeTimer.current = window.setTimeout(() => setNotice(undefined), NOTICE_MS);
  }, []);
  const { watch, clear } = useAppWatch(frame, frameKey, showNotice);
  const { hook } = watch;
  const preset = presetOf(settings);
  const query = previewQuery(settings);
  const size = frameSize(settings);
  const restart = () => setFrameKey((key) => key + 1);

  // The address keeps the device and its controls: a reload keeps them, a link shares them.
  useEffect(() => {
    const search = studioQuery(settings, zoom);
    window.history.replaceState(null, '', `${window.location.pathname}${search ? `?${search}` : ''}`);
  }, [settings, zoom]);

  // The phone's safe-area insets, as the device hands them to the app.
  const { top, bottom } = watch.bars;
  useEffect(() => {
    hook?.setSafeAreaInsets(safeAreaInsets(preset, settings.landscape, { top, bottom }));
  }, [hook, preset, settings.landscape, top, bottom]);

  return (
    <div className="studio">
      <PhoneView
        ref={frame}
        preset={preset}
        landscape={settings.landscape}
        width={size.width}
        height={size.height}
        zoom={zoom}
        src={`../?${query}`}
        frameKey={frameKey}
        statusBar={top || preset.os === 'ios'}
        notice={notice}
        trackingPrompt={watch.trackingAsked}
        onTrackingAnswer={(status) => hook?.answerTracking(status)}
      />

      <main className="studio__panels">
        <header className="studio__title">
          <h1>Lantern Notes · Preview studio</h1>
          <p>
            The app as a phone shows it, what it sends, and the situations it will meet. Links out are only
            shown here. The polls go to the configuration server (a placeholder in the preview, which never
            answers) unless the studio answers them; crash reports go to the crash reporter&apos;s placeholder
            address.
          </p>
        </header>

        <DevicePanel
          settings={settings}
          zoom={zoom}
          appState={watch.appState}
          onRestartWith={(next) => {
            setSettings((current) => ({ ...current, ...next }));
            restart();
          }}
          onTurn={(landscape) => setSettings((current) => ({ ...current, landscape }))}
          onZoom={setZoom}
          onLifecycle={(state) => hook?.setLifecycle(state)}
          onDismissInterstitial={() => hook?.dismissInterstitial()}
          onRestart={restart}
        />

        <RemoteSettingsPanel onRestart={restart} onPollNow={() => hook?.pollNow()} />

        <TimelineView
          items={watch.items}
          launchedAt={watch.launchedAt}
          onClear={clear}
          onExport={() => exportRecord(hook, watch.items, query)}
        />

        <ConfigCheckView onOpenPage={(route) => hook?.openPage(route)} />
      </main>
    </div>
  );
}
