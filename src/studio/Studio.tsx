import { useCallback, useEffect, useRef, useState } from 'react';
import { readPingAnswer, writePingAnswer, type PingAnswer } from '../platform/preview/pingAnswer';
import type { PreviewHook, RecordedEntry, RecordedRequest } from '../platform/preview/recorder';
import type { LifecycleState } from '../platform/types';
import { ConfigCheckView } from './ConfigCheckView';
import { DEFAULT_SETTINGS, DEVICE_PRESETS, frameSize, previewQuery, type DeviceSettings } from './devices';
import { describeEntry, TIMELINE_KINDS, type TimelineItem, type TimelineKind } from './timeline';

const AD_KINDS = ['banner', 'interstitial', 'native'] as const;
const NOTICE_MS = 4000;
const DEFAULT_PING: PingAnswer = { status: 200, contentType: 'application/json; charset=utf-8', body: '{\n  "isEnabled": true,\n  "interstitialDelay": 30000,\n  "splashDelayMin": 3000,\n  "splashDelayMax": 5000\n}' };

/** Follows the framed app's record: every entry becomes a timeline item (a request's outcome updates its own). */
function useTimeline(frame: React.RefObject<HTMLIFrameElement | null>, frameKey: number, onLaunch: (text: string) => void) {
  const [items, setItems] = useState<TimelineItem[]>([]);
  const [hook, setHook] = useState<PreviewHook | undefined>(undefined);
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
    setItems([]);
    setHook(undefined);
    const add = (entry: RecordedEntry) => {
      const described = describeEntry(entry);
      setItems((current) => {
        if (entry.kind === 'request') {
          const known = requestItems.get(entry.request);
          if (known !== undefined) return current.map((item) => (item.id === known ? { ...item, ...described } : item));
          requestItems.set(entry.request, nextId);
        }
        let next = current;
        // The console line after "Ping url -> …" is the answer's settings: they belong to that poll.
        if (entry.kind === 'log' && entry.log.outlet === 'console') {
          const settingsOfPoll = lastConsoleLine.startsWith('Ping url -> ') ? entry.log.line : undefined;
          lastConsoleLine = entry.log.line;
          if (settingsOfPoll) {
            const poll = current.find((item) => item.kind === 'poll');
            if (poll) next = current.map((item) => (item === poll ? { ...item, settings: settingsOfPoll } : item));
          }
        }
        return [{ id: nextId++, at: Date.now(), ...described }, ...next];
      });
      if (described.kind === 'launcher' && entry.kind === 'call' && entry.call.method === 'launch') launch.current(described.title);
    };
    const connect = () => {
      const found = el.contentWindow?.sorvakPreview;
      if (!found) {
        timer = window.setTimeout(connect, 50);
        return;
      }
      setHook(found);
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
  return { items, hook };
}

function exportRecord(hook: PreviewHook | undefined, items: readonly TimelineItem[], query: string) {
  const record = { exportedAt: new Date().toISOString(), query, calls: hook?.calls ?? [], logs: hook?.logs ?? [], requests: hook?.requests ?? [], timeline: items };
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([JSON.stringify(record, null, 2)], { type: 'application/json' }));
  link.download = 'lantern-notes-preview-record.json';
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}

/** The preview studio: the app in a phone frame, the device's controls, the remote settings, what the app sent, and the configuration check. */
export function Studio() {
  const [settings, setSettings] = useState<DeviceSettings>(DEFAULT_SETTINGS);
  const [frameKey, setFrameKey] = useState(0);
  const [ping, setPing] = useState<PingAnswer>(() => readPingAnswer(localStorage) ?? DEFAULT_PING);
  const [answerPolls, setAnswerPolls] = useState(() => readPingAnswer(localStorage) !== undefined);
  const [pingError, setPingError] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<ReadonlySet<TimelineKind>>(() => new Set(TIMELINE_KINDS.map((k) => k.kind)));
  const frame = useRef<HTMLIFrameElement>(null);
  const noticeTimer = useRef<number | undefined>(undefined);
  const showNotice = useCallback((text: string) => {
    setNotice(text);
    window.clearTimeout(noticeTimer.current);
    noticeTimer.current = window.setTimeout(() => setNotice(undefined), NOTICE_MS);
  }, []);
  const { items, hook } = useTimeline(frame, frameKey, showNotice);
  const query = previewQuery(settings);
  const size = frameSize(settings);
  const restart = () => setFrameKey((key) => key + 1);
  const change = (next: Partial<DeviceSettings>) => {
    setSettings((current) => ({ ...current, ...next }));
    restart();
  };
  const lifecycle = (state: LifecycleState) => hook?.setLifecycle(state);

  const applyPing = () => {
    if (!answerPolls) {
      writePingAnswer(localStorage, null);
      setPingError(undefined);
      return;
    }
    const status = Number(ping.status);
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      setPingError('The status must be a number from 100 to 599.');
      return;
    }
    setPingError(undefined);
    writePingAnswer(localStorage, { ...ping, status });
  };

  return (
    <div className="studio">
      <section className="studio__phone" aria-label="Simulated phone">
        <div className="studio__bezel" style={{ width: size.width + 24, height: size.height + 24 }}>
          <iframe
            key={frameKey}
            ref={frame}
            title="Lantern Notes on the simulated phone"
            src={`../?${query}`}
            width={size.width}
            height={size.height}
            data-query={query}
          />
          {notice && (
            <div className="studio__notice" role="status">
              {notice}
            </div>
          )}
        </div>
      </section>

      <div className="studio__panels">
        <header className="studio__title">
          <h1>Lantern Notes · Preview studio</h1>
          <p>The app as a phone shows it, what it sends, and the situations it will meet. Nothing leaves for real: links out are only shown.</p>
        </header>

        <section aria-labelledby="device-heading" className="studio__panel">
          <h2 id="device-heading">Device</h2>
          <div className="studio__row">
            <label>
              Phone
              <select value={settings.preset} onChange={(event) => change({ preset: event.target.value })}>
                {DEVICE_PRESETS.map((preset) => (
                  <option key={preset.id} value={preset.id}>
                    {preset.label}
                  </option>
                ))}
              </select>
            </label>
            <label className="studio__check">
              <input type="checkbox" checked={settings.landscape} onChange={(event) => change({ landscape: event.target.checked })} /> Landscape
            </label>
            <label>
              Android API level
              <input type="number" min={1} max={99} value={settings.apiLevel} onChange={(event) => setSettings({ ...settings, apiLevel: event.target.value })} onBlur={restart} />
            </label>
          </div>
          <fieldset className="studio__row">
            <legend>Test ads that fail</legend>
            {AD_KINDS.map((kind) => (
              <label key={kind} className="studio__check">
                <input
                  type="checkbox"
                  checked={settings.adFail.includes(kind)}
                  onChange={(event) => change({ adFail: event.target.checked ? [...settings.adFail, kind] : settings.adFail.filter((k) => k !== kind) })}
                />{' '}
                {kind}
              </label>
            ))}
            <label>
              Ad delay (ms)
              <input type="number" min={0} value={settings.adDelay} onChange={(event) => setSettings({ ...settings, adDelay: event.target.value })} onBlur={restart} />
            </label>
            <label className="studio__check">
              <input type="checkbox" checked={settings.firebaseFails} onChange={(event) => change({ firebaseFails: event.target.checked })} /> Firebase fails to start
            </label>
          </fieldset>
          <div className="studio__row">
            <button type="button" onClick={() => lifecycle('paused')}>Pause</button>
            <button type="button" onClick={() => lifecycle('resumed')}>Resume</button>
            <button type="button" onClick={() => lifecycle('inactive')}>Inactive</button>
            <button type="button" onClick={() => hook?.dismissInterstitial()}>Dismiss the interstitial</button>
            <button type="button" onClick={restart}>Restart the app</button>
          </div>
        </section>

        <section aria-labelledby="ping-heading" className="studio__panel">
          <h2 id="ping-heading">Remote settings</h2>
          <label className="studio__check">
            <input type="checkbox" checked={answerPolls} onChange={(event) => setAnswerPolls(event.target.checked)} /> Answer the polls from here (otherwise they go to the configuration server)
          </label>
          <label className="studio__block">
            Answer body
            <textarea rows={7} spellCheck={false} value={ping.body} onChange={(event) => setPing({ ...ping, body: event.target.value })} />
          </label>
          <div className="studio__row">
            <label>
              Status
              <input type="number" value={ping.status} onChange={(event) => setPing({ ...ping, status: Number(event.target.value) })} />
            </label>
            <label>
              Content type
              <input value={ping.contentType} onChange={(event) => setPing({ ...ping, contentType: event.target.value })} />
            </label>
          </div>
          <div className="studio__row">
            <button type="button" onClick={applyPing}>Use for the next polls</button>
            <button
              type="button"
              onClick={() => {
                applyPing();
                restart();
              }}
            >
              Use and restart the app
            </button>
          </div>
          {pingError && <p role="alert">{pingError}</p>}
        </section>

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
          <button type="button" onClick={() => exportRecord(hook, items, query)}>Export the record (JSON)</button>
          <ol className="studio__timeline" aria-label="Timeline, newest first">
            {items
              .filter((item) => shown.has(item.kind))
              .map((item) => (
                <li key={item.id} className={`studio__item studio__item--${item.kind}`}>
                  <span className="studio__time">{new Date(item.at).toLocaleTimeString()}</span>
                  <strong>{item.title}</strong>
                  {item.request?.status !== undefined && <span> · {item.request.status}</span>}
                  {item.detail && <code>{item.detail}</code>}
                  {item.settings && <code>applied: {item.settings}</code>}
                </li>
              ))}
          </ol>
        </section>

        <ConfigCheckView />
      </div>
    </div>
  );
}
