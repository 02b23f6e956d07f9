import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReporterOptions, CrashReporterPort } from '../platform/crash/types';

/** The text a hint carries: the hint itself, or its data (the browser SDK's hint is an object). */
function hintText(hint: unknown): string | undefined {
  if (typeof hint === 'string') return hint;
  if (hint && typeof hint === 'object' && 'data' in hint && typeof hint.data === 'string') return hint.data;
  return undefined;
}

/** Tags the event "activity" with the hint's text, when there is one; the event is always kept. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  const text = hintText(hint);
  if (text !== undefined) event.tags = { ...(event.tags ?? {}), activity: text };
  return event;
}

export function crashReporterOptions(config: AppConfig): CrashReporterOptions {
  return {
    dsn: config.crashReport.dsn,
    release: config.release,
    sampleRate: 0.1,
    beforeSend: tagActivity,
  };
}

export function configureCrashScope(reporter: CrashReporterPort, config: AppConfig) {
  reporter.setUser(config.crashReport.userId);
  reporter.setExtra('builderVersion', config.builderVersion);
  reporter.setExtra('appId', config.packageName);
  reporter.setExtra('appVersion', config.appVersion);
  reporter.setExtra('versionCode', String(config.versionCode));
}
