import type { LifecycleState, Outlet } from '../types';
import { writeRemoteAnswer, type RemoteAnswer } from './remoteAnswer';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface RecordedLog {
  outlet: Outlet;
  line: string;
}

/** A request that left the simulated device (the remote-settings poll). */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The status of the answer, or absent while it is pending or when it failed. */
  status?: number;
  /** "studio" when the preview answered it with the studio's remote settings. */
  answeredBy?: 'network' | 'studio';
  error?: string;
}

export type RecordedEntry =
  | { kind: 'call'; call: RecordedCall }
  | { kind: 'log'; log: RecordedLog }
  | { kind: 'request'; request: RecordedRequest };

/** The window hook of the preview: what the app sent, and a few controls a person or a test can use. */
export interface PreviewHook {
  calls: RecordedCall[];
  logs: RecordedLog[];
  requests: RecordedRequest[];
  /** Every call, log line and request in the order they happened (a request once, as it began). */
  entries: RecordedEntry[];
  setLifecycle(state: LifecycleState): void;
  dismissInterstitial(): void;
  /** Answers the next polls with this, or (null) lets them go to the network again. */
  setRemoteAnswer(answer: RemoteAnswer | null): void;
  /** Told of every entry recorded from now on; returns the unsubscribe. */
  subscribe(listener: (entry: RecordedEntry) => void): () => void;
  /** The simulated device's safe-area insets, in CSS pixels (the notch, the status bar, the home indicator). */
  setSafeAreaInsets(insets: SafeAreaInsets): void;
  /** Asks the app to poll the remote settings now, as the studio's "Poll now" does. */
  pollNow(): void;
  /** Answers the tracking prompt shown while the app waits (with the query tracking=ask). */
  answerTracking(status: 'authorized' | 'denied'): void;
  /** Opens the page of this route on the app's navigator, as a tap on a link to it would. */
  openPage(route: string): void;
  /** Opens the running app with this address, as a link tapped outside the app opens it on a phone. */
  openAddress(address: string): void;
  /** Opens the drawer of the page on top, as its menu button does. */
  openDrawer(): void;
  /** What the simulated device's network lets through, from the next request on. */
  setNetwork(mode: NetworkMode): void;
  /** The system text size the simulated device gives the app, as a factor (1 is 100 %). */
  setTextScale(scale: number): void;
  /** Makes an error no code catches happen inside the app, as a fault would: the crash reporter gets it. */
  throwTestError(): void;
}

export type NetworkMode = 'online' | 'slow' | 'offline';

/** The CSS variable the app's text sizes are multiplied by. */
export const TEXT_SCALE_VARIABLE = '--sorvak-text-scale';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

declare global {
  interface Window {
    sorvakPreview?: PreviewHook;
  }
}

export class PreviewRecorder {
  readonly calls: RecordedCall[] = [];
  readonly logs: RecordedLog[] = [];
  readonly requests: RecordedRequest[] = [];
  readonly entries: RecordedEntry[] = [];
  private readonly entryListeners = new Set<(entry: RecordedEntry) => void>();
  private lifecycleListeners = new Set<(state: LifecycleState) => void>();
  private dismissHandler: (() => void) | undefined;
  private readonly pollListeners = new Set<() => void>();
  private readonly pageListeners = new Set<(route: string) => void>();
  private readonly addressListeners = new Set<(address: string) => void>();
  private readonly drawerListeners = new Set<() => void>();
  private trackingAnswer: ((status: 'authorized' | 'denied') => void) | undefined;
  /** The simulated network, read at each request. */
  network: NetworkMode = 'online';

  record(channel: string, method: string, args: unknown = null) {
    // A deep copy: later changes by the caller must not rewrite history.
    const call = { channel, method, args: args === undefined ? null : structuredClone(args) };
    this.calls.push(call);
    this.entries.push({ kind: 'call', call });
    this.tell({ kind: 'call', call });
  }

  log(outlet: Outlet, line: string) {
    const log = { outlet, line };
    this.logs.push(log);
    this.entries.push({ kind: 'log', log });
    this.tell({ kind: 'log', log });
  }

  /** Records a request; the returned function records its outcome on the same entry. */
  request(method: string, url: string, answeredBy: RecordedRequest['answeredBy'] = 'network') {
    const request: RecordedRequest = { method, url, answeredBy };
    this.requests.push(request);
    this.entries.push({ kind: 'request', request });
    this.tell({ kind: 'request', request });
    return (outcome: { status?: number; error?: string }) => {
      Object.assign(request, outcome);
      this.tell({ kind: 'request', request });
    };
  }

  private tell(entry: RecordedEntry) {
    for (const listener of [...this.entryListeners]) {
      try {
        listener(entry);
      } catch {
        // a watcher's failure is not the app's
      }
    }
  }

  onLifecycle(listener: (state: LifecycleState) => void) {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  deliverLifecycle(state: LifecycleState) {
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }

  onPollNow(listener: () => void) {
    this.pollListeners.add(listener);
    return () => this.pollListeners.delete(listener);
  }

  onOpenPage(listener: (route: string) => void) {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  onOpenDrawer(listener: () => void) {
    this.drawerListeners.add(listener);
    return () => this.drawerListeners.delete(listener);
  }

  onOpenAddress(listener: (address: string) => void) {
    this.addressListeners.add(listener);
    return () => this.addressListeners.delete(listener);
  }

  /** The tracking prompt on screen waits for this answer. */
  setTrackingAnswerHandler(handler: ((status: 'authorized' | 'denied') => void) | undefined) {
    this.trackingAnswer = handler;
  }

  setDismissHandler(handler: (() => void) | undefined) {
    this.dismissHandler = handler;
  }

  install(target: Window, storage: Storage | undefined = target.localStorage) {
    target.sorvakPreview = {
      calls: this.calls,
      logs: this.logs,
      requests: this.requests,
      entries: this.entries,
      setLifecycle: (state) => {
        this.record('lifecycle', 'deliver', { state });
        this.deliverLifecycle(state);
      },
      dismissInterstitial: () => this.dismissHandler?.(),
      setRemoteAnswer: (answer) => writeRemoteAnswer(storage, answer),
      subscribe: (listener) => {
        this.entryListeners.add(listener);
        return () => void this.entryListeners.delete(listener);
      },
      setSafeAreaInsets: (insets) => {
        const style = target.document.documentElement.style;
        for (const side of ['top', 'right', 'bottom', 'left'] as const) {
          const value = Number(insets[side]);
          style.setProperty(`--safe-area-${side}`, `${Number.isFinite(value) && value > 0 ? value : 0}px`);
        }
      },
      pollNow: () => {
        this.record('remoteSettings', 'pollNow', null);
        for (const listener of [...this.pollListeners]) listener();
      },
      answerTracking: (status) => this.trackingAnswer?.(status),
      openPage: (route) => {
        this.record('studio', 'openPage', { route });
        for (const listener of [...this.pageListeners]) listener(String(route));
      },
      openDrawer: () => {
        this.record('studio', 'openDrawer', null);
        for (const listener of [...this.drawerListeners]) listener();
      },
      openAddress: (address) => {
        const text = String(address);
        this.record('studio', 'openAddress', { address: text });
        for (const listener of [...this.addressListeners]) listener(text);
      },
      setNetwork: (mode) => {
        this.network = mode === 'slow' || mode === 'offline' ? mode : 'online';
        this.record('device', 'network', { mode: this.network });
      },
      setTextScale: (scale) => {
        const value = Number.isFinite(scale) && scale >= 0.5 && scale <= 3 ? scale : 1;
        target.document.documentElement.style.setProperty(TEXT_SCALE_VARIABLE, String(value));
        this.record('device', 'textScale', { scale: value });
      },
      throwTestError: () => {
        this.record('studio', 'throwTestError', null);
        target.setTimeout(() => {
          throw new Error('A test crash asked for from the studio');
        });
      },
    };
  }
}
