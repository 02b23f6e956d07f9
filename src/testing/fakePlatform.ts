import type { AdReportListener, AdSdkPort, AdViewHandle } from '../platform/ads/types';
import type { CrashReporterOptions, CrashReporterPort } from '../platform/crash/types';
import type { OperatingSystem } from '../platform/device/types';
import type { HttpResponse } from '../platform/http/types';
import type { Outlet } from '../platform/logs/types';
import type { RecordedCall } from '../platform/preview/recorder';
import type { LifecycleState, TimerHandle } from '../platform/system/types';
import type { Platform } from '../platform/types';
import { WebViewHost } from '../platform/webview/webViewHost';

/** A clock that moves only when a test says so; timers fire in time order. */
export class FakeClock {
  private current: number;
  private timers: { id: number; at: number; callback: () => void }[] = [];
  private nextId = 1;

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now = () => this.current;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.timers.push({ id, at: this.current + Math.max(0, ms), callback });
    return { id };
  };

  clearTimeout = (handle: TimerHandle) => {
    this.timers = this.timers.filter((timer) => timer.id !== handle.id);
  };

  get pendingTimers() {
    return this.timers.map((timer) => timer.at - this.current);
  }

  /** Moves time forward, firing each due timer at its own time. */
  advance(ms: number) {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.current = due.at;
      due.callback();
    }
    this.current = end;
  }
}

export interface FakePlatformOptions {
  os?: OperatingSystem;
  apiLevel?: number;
  preferences?: Record<string, boolean>;
  firebaseError?: Error;
  trackingError?: Error;
  /** The reader's answer to the tracking prompt; "authorized" when not given. */
  trackingStatus?: string;
  adTrackingError?: Error;
  http?: (url: string) => Promise<HttpResponse>;
  assets?: Record<string, string>;
  canLaunch?: (url: string) => boolean;
  random?: () => number;
  /** The address the app is started with, as a link would start it. */
  launchAddress?: string;
}

export interface FakePlatform extends Platform {
  readonly calls: RecordedCall[];
  readonly lines: { outlet: Outlet; line: string }[];
  readonly captured: unknown[];
  readonly crashOptions: CrashReporterOptions[];
  readonly clock: FakeClock;
  deliverLifecycle(state: LifecycleState): void;
  pressBack(): void;
  /** Opens the running app with an address, as a link outside it would. */
  openAddress(address: string): void;
  /** The paths the app has shown as the page on screen, in order. */
  readonly shownPaths: string[];
  /** Reports sent to the listener of the latest interstitial load request. */
  interstitialReport: AdReportListener;
  /** The SDK's full-screen ad leaves the screen without a report. */
  interstitialScreenGone(): void;
  bannerListeners: AdReportListener[];
  nativeListeners: AdReportListener[];
}

/** An in-memory platform for unit and component tests. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Looked up as a server would resolve the address (dot segments, escapes): the bundle the app
  // must not rely on to refuse a path that leaves its folder.
  const assetAt = (path: string) => {
    let key = path;
    try {
      key = decodeURIComponent(new URL(path.replace(/^\/+/, ''), 'http://app.test/').pathname.slice(1));
    } catch {
      // looked up as written
    }
    return options.assets?.[key];
  };
  const calls: RecordedCall[] = [];
  const lines: { outlet: Outlet; line: string }[] = [];
  const captured: unknown[] = [];
  const crashOptions: CrashReporterOptions[] = [];
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const backListeners = new Set<() => void>();
  const addressListeners = new Set<(address: string) => void>();
  const shownPaths: string[] = [];
  const record = (channel: string, method: string, args: unknown = null) =>
    calls.push({ channel, method, args });
  let interstitialListener: AdReportListener | undefined;
  const screenGoneListeners: (() => void)[] = [];
  const bannerListeners: AdReportListener[] = [];
  const nativeListeners: AdReportListener[] = [];
  const view = (channel: string): AdViewHandle => ({
    setCovered: (covered) => record(channel, 'setCovered', { covered }),
    dispose: () => undefined,
  });

  const ads: AdSdkPort = {
    interstitial: {
      async invokeMethod(method, args) {
        record('interstitial', method, args);
        return true;
      },
      setReportListener(listener) {
        interstitialListener = listener;
      },
      onAdScreenGone(listener) {
        screenGoneListeners.push(listener);
      },
    },
    async setAdvertiserTrackingEnabled(enabled) {
      record('interstitial', 'setAdvertiserTrackingEnabled', { enabled });
      if (options.adTrackingError) throw options.adTrackingError;
    },
    createBannerView(_host, params, listener) {
      record('banner', 'create', params);
      bannerListeners.push(listener);
      return view('banner');
    },
    createNativeView(_host, params, listener) {
      record('native', 'create', params);
      nativeListeners.push(listener);
      return view('native');
    },
  };

  const crashReporter: CrashReporterPort = {
    async init(opts, runner) {
      if (!opts.dsn) throw new Error('DSN is required.');
      crashOptions.push(opts);
      record('crash', 'init', { dsn: opts.dsn, release: opts.release, sampleRate: opts.sampleRate });
      runner();
    },
    setUser: (id) => record('crash', 'setUser', { id }),
    setExtra: (key, value) => record('crash', 'setExtra', { key, value }),
    async captureException(error) {
      captured.push(error);
    },
    recordNavigation: (kind, from, to) => record('crash', 'navigation', { kind, from, to }),
  };

  const platform: FakePlatform = {
    os: options.os ?? 'android',
    calls,
    lines,
    captured,
    crashOptions,
    clock: new FakeClock(),
    preferences: {
      async getBoolean(key) {
        record('preferences', 'getBool', { key });
        return options.preferences?.[key];
      },
    },
    deviceInfo: {
      async androidApiLevel() {
        record('device', 'getAndroidApiLevel');
        return options.apiLevel ?? 34;
      },
    },
    tracking: {
      async requestTrackingAuthorization() {
        record('tracking', 'requestTrackingAuthorization');
        if (options.trackingError) throw options.trackingError;
        return options.trackingStatus ?? 'authorized';
      },
    },
    firebase: {
      async initializeApp() {
        record('firebase', 'initializeApp');
        if (options.firebaseError) throw options.firebaseError;
      },
    },
    http: {
      async get(url) {
        record('http', 'get', { url });
        if (!options.http) throw new Error('no network');
        return options.http(url);
      },
    },
    sharing: {
      canShare: true,
      async copy(text) {
        record('sharing', 'copy', { text });
      },
      async share(item) {
        record('sharing', 'share', item);
      },
    },
    urlLauncher: {
      async canOpen(url) {
        record('urlLauncher', 'canLaunch', { url });
        return options.canLaunch ? options.canLaunch(url) : true;
      },
      async open(url, launchOptions) {
        record('urlLauncher', 'launch', { url, browserSheet: launchOptions.browserSheet });
      },
    },
    assets: {
      async loadText(path) {
        const text = assetAt(path);
        if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
        return text;
      },
      async loadBytes(path) {
        const text = assetAt(path);
        if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
        return new TextEncoder().encode(text);
      },
      urlOf: (path) => `http://app.test/${path}`,
      async has(path) {
        return assetAt(path) !== undefined;
      },
      pages: { base: 'http://pages.test/', ownOrigin: true },
    },
    webViews: new WebViewHost(),
    links: {
      launchAddress: async () => options.launchAddress,
      subscribe(listener) {
        addressListeners.add(listener);
        return () => addressListeners.delete(listener);
      },
      showPath: (path) => void shownPaths.push(path),
    },
    systemChrome: {
      async setVisibleOverlays(overlays) {
        record('systemChrome', 'setEnabledSystemUIOverlays', { overlays: [...overlays] });
      },
      async setAllowedOrientations(orientations) {
        record('systemChrome', 'setPreferredOrientations', { orientations: [...orientations] });
      },
    },
    textScale: {
      async follow() {
        record('system', 'followTextScale');
      },
    },
    lifecycle: {
      subscribe(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    backRequests: {
      subscribe(listener) {
        backListeners.add(listener);
        return () => backListeners.delete(listener);
      },
      leaveApp: () => record('system', 'leaveApp'),
    },
    random: { next: options.random ?? (() => 0.5) },
    analytics: {
      async invokeMethod(method, args = {}) {
        record('analytics', method, args);
        return method === 'logEventWithParameters' ? 0 : true;
      },
    },
    ads,
    crashReporter,
    log: {
      write: (outlet, line) => lines.push({ outlet, line }),
      silenceDebug: () => record('log', 'silenceDebug'),
    },
    deliverLifecycle: (state) => lifecycleListeners.forEach((listener) => listener(state)),
    pressBack: () => backListeners.forEach((listener) => listener()),
    openAddress: (address) => addressListeners.forEach((listener) => listener(address)),
    shownPaths,
    interstitialReport: (report, value) => interstitialListener?.(report, value),
    interstitialScreenGone: () => screenGoneListeners.forEach((listener) => listener()),
    bannerListeners,
    nativeListeners,
  };
  return platform;
}
