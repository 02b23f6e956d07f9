import type { BrowserOptions } from '@sentry/react';
import { createBreadcrumbQueue, crumbTime, watchUiEvents, type MakeCrumb } from './laterBreadcrumbs';
import type { CrashEvent, CrashReporterOptions, CrashReporterPort } from './types';

type SdkModule = typeof import('./sentrySdk');

/** What the reporter uses of the SDK; `init` may wrap the browser SDK's (the device's does). */
export interface SentrySdk extends Omit<SdkModule, 'init'> {
  init(options: BrowserOptions): unknown;
}

export interface SentryReporterSettings {
  /** Loads the SDK; by default its own chunk. */
  loadSdk?: () => Promise<SentrySdk>;
  /**
   * Whether the runner waits until the SDK has started. In a browser it need not: every error
   * reaches the runtime's own handlers (the guarded zone) and its report waits for the SDK.
   */
  waitForSdk?: boolean;
  /** Schedules the writing of breadcrumbs (after the next frame by default). */
  schedule?: (run: () => void) => void;
}

/**
 * The runtime installs its own global error handlers (the guarded zone), so the SDK's own global
 * handlers and its wrapping of timers and event listeners are left out: every uncaught error takes
 * the one path and is reported once.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

/**
 * The crash reporter over the Sentry SDK. Its chunk is loaded as the reporter starts, beside the
 * rest of the start-up; the user, the extras, the breadcrumbs and the reports given before it is
 * up are handed to it in the order they came.
 */
export function createSentryReporter(settings: SentryReporterSettings = {}) {
  const loadSdk = settings.loadSdk ?? (() => import('./sentrySdk'));
  let sdk: SentrySdk | undefined;
  let started!: (sdk: SentrySdk) => void;
  let failed!: (error: unknown) => void;
  const ready = new Promise<SentrySdk>((resolve, reject) => {
    started = resolve;
    failed = reject;
  });
  // A failed load is told by each report that waited for it, not as an error of its own.
  void ready.then(
    (loaded) => (sdk = loaded),
    () => undefined,
  );
  const withSdk = (hand: (sdk: SentrySdk) => void) => {
    if (sdk) hand(sdk);
    else void ready.then(hand, () => undefined);
  };
  const crumbs = createBreadcrumbQueue(
    (makes: MakeCrumb[]) =>
      withSdk((up) => {
        for (const make of makes) {
          const crumb = make(up);
          if (crumb) up.addBreadcrumb(crumb);
        }
      }),
    settings.schedule,
  );
  const start = async (options: CrashReporterOptions) => {
    const loaded = await loadSdk();
    // The SDK's breadcrumbs, but for clicks and typing: it describes the element inside the
    // click, ahead of the frame the tap is waiting for. Those crumbs, and navigations, are
    // written after it (laterBreadcrumbs), with the time they happened.
    const withoutDom = loaded.breadcrumbsIntegration({ dom: false });
    await loaded.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event | null,
      integrations: (defaults) => [
        ...defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
        withoutDom,
      ],
    });
    return loaded;
  };
  return {
    async init(options: CrashReporterOptions, runner: () => void) {
      if (!options.dsn) throw new Error('DSN is required.');
      const starting = start(options);
      starting.then(started, failed);
      if (typeof document !== 'undefined') watchUiEvents(document, crumbs);
      if (settings.waitForSdk) await starting;
      runner();
    },
    setUser: (id: string) => withSdk((up) => up.setUser({ id })),
    setExtra: (key: string, value: string) => withSdk((up) => up.setExtra(key, value)),
    async captureException(error: unknown) {
      crumbs.flush();
      const up = await ready;
      up.captureException(error);
      await up.flush(2000);
    },
    recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined) {
      const timestamp = crumbTime(performance.now());
      crumbs.push(() => ({
        category: 'navigation',
        type: 'navigation',
        data: { state: kind, from, to },
        timestamp,
      }));
    },
  } satisfies CrashReporterPort;
}
