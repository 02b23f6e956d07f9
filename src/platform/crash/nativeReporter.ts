import { init as browserInit } from '@sentry/react';
import { createSentryReporter } from './sentryReporter';

/** On a device the Capacitor SDK wraps the browser SDK, so native crashes are reported too. */
export function createNativeCrashReporter() {
  return createSentryReporter(async (options) => {
    const SentryCapacitor = await import('@sentry/capacitor');
    SentryCapacitor.init(options, browserInit);
  });
}
