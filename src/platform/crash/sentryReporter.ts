import { addBreadcrumb, captureException, flush, init as browserInit, setExtra, setUser, type BrowserOptions } from '@sentry/react';
import type { CrashEvent, CrashReporterOptions, CrashReporterPort } from './types';

type InitCall = (options: BrowserOptions) => unknown;

/**
 * The crash reporter over the Sentry SDK. The runtime installs its own global error handlers (the
 * guarded zone), so the SDK's own global handlers and its wrapping of timers and event listeners
 * are left out: every uncaught error takes the one path and is reported once. Only the functions
 * used are imported, so the SDK's optional parts stay out of the bundle.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function createSentryReporter(init: InitCall = browserInit) {
  return {
    async init(options: CrashReporterOptions, runner: () => void) {
      if (!options.dsn) throw new Error('DSN is required.');
      await init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event | null,
        integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
      });
      runner();
    },
    setUser: (id: string) => setUser({ id }),
    setExtra: (key: string, value: string) => setExtra(key, value),
    async captureException(error: unknown) {
      captureException(error);
      await flush(2000);
    },
    recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined) {
      addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: kind, from, to } });
    },
  } satisfies CrashReporterPort;
}
