import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { readDeploymentSettings } from '../config/generated/settings';
import { SPLASH_ROUTE } from '../config/pages';
import { useCallback, useEffect, useRef, useState } from 'react';
import { writeRemoteAnswer, readRemoteAnswer, type RemoteAnswer } from '../platform/preview/remoteAnswer';
import type { PreviewHook, RecordedEntry } from '../platform/preview/recorder';
import type { LifecycleState } from '../platform/types';
import { AddressPanel } from './AddressPanel';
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
import { LanAddress } from './LanAddress';
import { PhoneView } from './PhoneView';
import { RemoteSettingsPanel } from './RemoteSettingsPanel';
import { takeFramedScreenshot, takeScreenshot } from './screenshot';
import { readSharedView, shareQuery } from './shareLink';
import { TimelineView, type TimelineFilter } from './TimelineView';
import { TimelineStore } from './timelineStore';

const NOTICE_MS = 6000;

/** What the studio follows of the framed app beside its record: the system bars it shows, its state, its prompt. */
interface AppState {
  hook: PreviewHook | undefined;
  bars: { top: boolean; bottom: boolean };
  appState: LifecycleState;
  trackingAsked: boolean;
  /** The route on top once the app is past its splash ('' on its first page), for a shared link. */
  page: string | undefined;
}

const FRESH: AppState = {
  hook: undefined,
  bars: { top: false, bottom: false },
  appState: 'resumed',
  trackingAsked: false,
  page: undefined,
};

/**
 * Follows the framed app: every entry of its record goes to the timeline store (which keeps what
 * earlier runs sent, below a divider), and the few things the studio draws itself are kept here.
 */
function useAppWatch(
  frame: React.RefObject<HTMLIFrameElement | null>,
  frameKey: number,
  store: TimelineStore,
  launchLabel: string,
  on: { launch(text: string): void; leftApp(): void },
) {
  const [state, setState] = useState<AppState>(FRESH);
  const latest = useRef({ on, launchLabel });
  latest.current = { on, launchLabel };

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let unsubscribe: (() => void) | undefined;
    let timer: number | undefined;
    const watch = (entry: RecordedEntry) => {
      const item = store.add(entry, Date.now());
      if (entry.kind !== 'call') return;
      const { channel, method, args } = entry.call;
      const data = (args ?? {}) as {
        overlays?: string[];
        state?: LifecycleState;
        pages?: { route?: string }[];
      };
      if (channel === 'systemChrome' && method === 'setEnabledSystemUIOverlays') {
        const bars = { top: !!data.overlays?.includes('top'), bottom: !!data.overlays?.includes('bottom') };
        setState((s) => (s.bars.top === bars.top && s.bars.bottom === bars.bottom ? s : { ...s, bars }));
      }
      if (channel === 'lifecycle' && data.state) setState((s) => ({ ...s, appState: data.state! }));
      if (channel === 'tracking')
        setState((s) => ({ ...s, trackingAsked: method === 'requestTrackingAuthorization' }));
      if (channel === 'navigator') {
        // The page on screen, for a link: none on the splash, nor on the first page (where the app opens).
        const pages = data.pages ?? [];
        const top = pages.at(-1)?.route;
        const page = top === SPLASH_ROUTE ? undefined : pages.length > 1 ? top : '';
        setState((s) => ({ ...s, page }));
      }
      if (channel === 'system' && method === 'leaveApp') latest.current.on.leftApp();
      if (item?.kind === 'launcher' && method === 'launch') latest.current.on.launch(item.title);
    };
    const connect = () => {
      const found = el.contentWindow?.sorvakPreview;
      if (!found) {
        timer = window.setTimeout(connect, 50);
        return;
      }
      setState({ ...FRESH, hook: found });
      store.launch(Date.now(), latest.current.launchLabel);
      // What the app recorded before the studio listened, in its order, then everything from now on.
      found.entries.forEach(watch);
      unsubscribe = found.subscribe(watch);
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
  }, [frame, frameKey, store]);
  return state;
}

function download(name: string, blob: Blob) {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}

function exportRecord(hook: PreviewHook | undefined, store: TimelineStore, query: string) {
  const record = {
    exportedAt: new Date().toISOString(),
    query,
    calls: hook?.calls ?? [],
    logs: hook?.logs ?? [],
    requests: hook?.requests ?? [],
    // Every entry of every run the studio followed, oldest first.
    timeline: store.all.map(({ searchText: _searchText, ...item }) => item),
  };
  download(
    'lantern-notes-preview-record.json',
    new Blob([JSON.stringify(record, null, 2)], { type: 'application/json' }),
  );
}

/** The preview studio: the app in a phone frame, the device's controls, the remote settings, what the app sent, and the configuration check. */
export function Studio() {
  const initial = useRef<ReturnType<typeof readStudio>>(undefined);
  initial.current ??= readStudio();
  const [settings, setSettings] = useState<DeviceSettings>(initial.current.settings);
  const [zoom, setZoom] = useState<Zoom>(initial.current.zoom);
  const [filter, setFilter] = useState<TimelineFilter>(initial.current.filter);
  const [answer, setAnswer] = useState<RemoteAnswer | undefined>(initial.current.answer);
  const [frameKey, setFrameKey] = useState(0);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [homeScreen, setHomeScreen] = useState(false);
  const [store] = useState(() => new TimelineStore(undefined, pageTitleOf()));
  const frame = useRef<HTMLIFrameElement>(null);
  const noticeTimer = useRef<number | undefined>(undefined);
  const sharedPage = useRef(initial.current.page);
  const showNotice = useCallback((text: string) => {
    setNotice(text);
    window.clearTimeout(noticeTimer.current);
    noticeTimer.current = window.setTimeout(() => setNotice(undefined), NOTICE_MS);
  }, []);
  const preset = presetOf(settings);
  // The query the app was started with: what the running app meets live (the network, the text
  // size) goes to it through the hook, so that changing it does not reload the frame.
  const [query, setQuery] = useState(() => previewQuery(initial.current!.settings));
  const size = frameSize(settings);
  const watch = useAppWatch(frame, frameKey, store, preset.label, {
    launch: showNotice,
    // A back on the first page leaves the app as the Home button does.
    leftApp: () => goHome(),
  });
  const { hook } = watch;
  /** Starts the app afresh; `launch`, an address it is started with, as a link starts an app. */
  const [skipSplash, setSkipSplash] = useState(false);
  const restart = (next: DeviceSettings = settings, launch?: string) => {
    setHomeScreen(false);
    const started = new URLSearchParams(previewQuery(next));
    if (launch !== undefined) started.set('launch', launch);
    if (skipSplash) started.set('splash', 'skip');
    setQuery(started.toString());
    setFrameKey((key) => key + 1);
  };

  // Under the development server, a change to the configuration restarts the app on the page it
  // was on (its address is the launch), and the studio keeps its timeline and settings.
  const onScreen = useRef<string | undefined>(undefined);
  onScreen.current = watch.page;
  const restartRef = useRef(restart);
  restartRef.current = restart;
  useEffect(() => {
    const hot = import.meta.hot;
    if (!hot) return;
    const onChange = () => {
      const route = onScreen.current;
      restartRef.current(undefined, route ? `${window.location.origin}${route}` : undefined);
      showNotice('The configuration changed: the app started again on the page it was on.');
    };
    hot.on('sorvak:config-changed', onChange);
    return () => hot.off?.('sorvak:config-changed', onChange);
  }, [showNotice]);

  // A shared link's page opens once the app is past its splash, as a reader reaches it.
  useEffect(() => {
    const wanted = sharedPage.current;
    if (!hook || !wanted || watch.page === undefined) return;
    sharedPage.current = undefined;
    if (watch.page !== wanted) hook.openPage(wanted);
  }, [hook, watch.page]);

  // The address keeps the device, its controls and what a colleague needs to see the same thing.
  useEffect(() => {
    const search = new URLSearchParams(studioQuery(settings, zoom));
    shareQuery({ page: sharedPage.current ?? (watch.page || undefined), answer, ...filter }, search);
    const text = search.toString();
    window.history.replaceState(null, '', `${window.location.pathname}${text ? `?${text}` : ''}`);
  }, [settings, zoom, filter, answer, watch.page]);

  // The phone's safe-area insets, as the device hands them to the app.
  const { top, bottom } = watch.bars;
  useEffect(() => {
    hook?.setSafeAreaInsets(safeAreaInsets(preset, settings.landscape, { top, bottom }));
  }, [hook, preset, settings.landscape, top, bottom]);

  // What the running app meets without a restart: the network, the system text size.
  useEffect(() => {
    hook?.setNetwork(settings.network);
  }, [hook, settings.network]);
  useEffect(() => {
    hook?.setTextScale(Number(settings.textScale) / 100);
  }, [hook, settings.textScale]);

  const goHome = () => {
    setHomeScreen(true);
    hook?.setLifecycle('paused');
  };
  const openApp = () => {
    setHomeScreen(false);
    hook?.setLifecycle('resumed');
  };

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
        homeScreen={homeScreen}
        onBack={() => frame.current?.contentWindow?.history.back()}
        onHome={goHome}
        onOpenApp={openApp}
        onScreenshot={(framed) => {
          const doc = frame.current?.contentDocument;
          const bezel = frame.current?.closest<HTMLElement>('.studio__bezel');
          if (!doc || !bezel) return;
          void takeScreenshot(doc, size, preset.pixelRatio)
            .then((screen) => (framed ? takeFramedScreenshot(bezel, screen.blob, preset.pixelRatio) : screen))
            .then(
              ({ blob, name }) => {
                download(name, blob);
                showNotice(`Saved ${name}`);
              },
              (error: unknown) => showNotice(`The screenshot failed: ${String(error)}`),
            );
        }}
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
          <LanAddress query={query} answer={answer} />
        </header>

        <DevicePanel
          settings={settings}
          zoom={zoom}
          appState={watch.appState}
          onRestartWith={(next) => {
            const changed = { ...settings, ...next };
            setSettings(changed);
            restart(changed);
          }}
          onLiveChange={(next) => setSettings((current) => ({ ...current, ...next }))}
          onTurn={(landscape) => setSettings((current) => ({ ...current, landscape }))}
          onZoom={setZoom}
          onLifecycle={(state) => {
            if (state === 'resumed') setHomeScreen(false);
            hook?.setLifecycle(state);
          }}
          onDismissInterstitial={() => hook?.dismissInterstitial()}
          onRestart={() => restart()}
          skipSplash={skipSplash}
          onSkipSplash={setSkipSplash}
          onThrowTestError={() => hook?.throwTestError()}
        />

        <RemoteSettingsPanel
          offline={settings.network === 'offline'}
          onRestart={() => restart()}
          onPollNow={() => hook?.pollNow()}
          onAnswerChange={(next) => setAnswer(next ?? undefined)}
        />

        <AddressPanel
          onOpenRunning={(address) => {
            // A link opens an app in the background too: it comes to the front with it.
            if (homeScreen) openApp();
            hook?.openAddress(address);
          }}
          onStartWith={(address) => restart(settings, address)}
        />

        <TimelineView
          store={store}
          filter={filter}
          onFilter={setFilter}
          onExport={() => exportRecord(hook, store, query)}
          onShowPage={(route) => hook?.openPage(route)}
        />

        <ConfigCheckView
          onOpenPage={(route) => hook?.openPage(route)}
          onOpenDrawer={() => hook?.openDrawer()}
        />
      </main>
    </div>
  );
}

/** A page's title by its route, from the configuration the app is built with. */
function pageTitleOf(): (route: string) => string | undefined {
  const config = buildLanternNotesConfig(readDeploymentSettings(import.meta.env));
  const titles = new Map(config.pages.map(({ page }) => [page.route, page.title] as const));
  return (route) => titles.get(route);
}

/** The studio's address at load: the device, and a shared link's answer (stored before the panels read it). */
function readStudio() {
  const { settings, zoom } = readStudioQuery(window.location.search);
  const shared = readSharedView(window.location.search);
  if (shared.answer) writeRemoteAnswer(localStorage, shared.answer);
  return {
    settings,
    zoom,
    page: shared.page,
    answer: shared.answer ?? readRemoteAnswer(localStorage),
    filter: { shown: shared.shown, search: shared.search },
  };
}
