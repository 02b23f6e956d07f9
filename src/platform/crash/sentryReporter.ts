import * as SentryBrowser from '@sentry/react';
import type { CrashEvent, CrashReporterOptions, CrashReporterPort } from './types';

type SentryLike = Pick<
  typeof SentryBrowser,
  'setUser' | 'setExtra' | 'captureException' | 'addBreadcrumb' | 'flush'
>;
type InitCall = (options: SentryBrowser.BrowserOptions) => unknown;

/**
 * The crash reporter over the Sentry SDK. The runtime installs its own global error handlers (the
 * guarded zone), so the SDK's own global handlers and its wrapping of timers and event listeners
 * are left out: every uncaught error takes the one path and is reported once.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function createSentryReporter(init: InitCall = SentryBrowser.init, sdk: SentryLike = SentryBrowser) {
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
    setUser: (id: string) => sdk.setUser({ id }),
    setExtra: (key: string, value: string) => sdk.setExtra(key, value),
    async captureException(error: unknown) {
      sdk.captureException(error);
      await sdk.flush(2000);
    },
    recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined) {
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: kind, from, to } });
    },
  } satisfies CrashReporterPort;
}
