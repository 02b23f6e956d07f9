import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  flush,
  init as browserInit,
  setExtra,
  setUser,
  type BrowserOptions,
} from '@sentry/react';
import { createBreadcrumbQueue, crumbTime, watchUiEvents } from './laterBreadcrumbs';
import type { CrashEvent, CrashReporterOptions, CrashReporterPort } from './types';

type InitCall = (options: BrowserOptions) => unknown;

/**
 * The crash reporter over the Sentry SDK. The runtime installs its own global error handlers (the
 * guarded zone), so the SDK's own global handlers and its wrapping of timers and event listeners
 * are left out: every uncaught error takes the one path and is reported once. Only the functions
 * used are imported, so the SDK's optional parts stay out of the bundle.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

/**
 * The SDK's breadcrumbs, but for clicks and typing: it describes the element inside the click,
 * ahead of the frame the tap is waiting for. Those crumbs, and navigations, are written after it
 * (laterBreadcrumbs), with the time they happened.
 */
const breadcrumbsWithoutDom = () => breadcrumbsIntegration({ dom: false });

export function createSentryReporter(init: InitCall = browserInit, schedule?: (run: () => void) => void) {
  const crumbs = createBreadcrumbQueue((crumb) => addBreadcrumb(crumb), schedule);
  return {
    async init(options: CrashReporterOptions, runner: () => void) {
      if (!options.dsn) throw new Error('DSN is required.');
      await init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event | null,
        integrations: (defaults) => [
          ...defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
          breadcrumbsWithoutDom(),
        ],
      });
      if (typeof document !== 'undefined') watchUiEvents(document, crumbs);
      runner();
    },
    setUser: (id: string) => setUser({ id }),
    setExtra: (key: string, value: string) => setExtra(key, value),
    async captureException(error: unknown) {
      crumbs.flush();
      captureException(error);
      await flush(2000);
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
