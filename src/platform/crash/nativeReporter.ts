import { createSentryReporter } from './sentryReporter';

/**
 * On a device the Capacitor SDK wraps the browser SDK, so native crashes are reported too. The
 * start-up waits for it: a native crash kills the process, so one in the ad SDK's set-up, which
 * comes next, would go unreported if the native SDK were not yet listening.
 */
export function createNativeCrashReporter() {
  return createSentryReporter({
    waitForSdk: true,
    async loadSdk() {
      const [sdk, SentryCapacitor] = await Promise.all([import('./sentrySdk'), import('@sentry/capacitor')]);
      return { ...sdk, init: (options) => SentryCapacitor.init(options, sdk.init) };
    },
  });
}
