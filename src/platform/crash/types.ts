/** The part of a crash event the app itself touches. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend(event: CrashEvent, hint: unknown): CrashEvent | null;
}

export interface CrashReporterPort {
  /**
   * Initialises the reporter, then calls runner once its hooks are installed; resolves after the
   * runner has returned. Rejects without a DSN ("DSN is required."). A reporter whose SDK is still
   * loading may run the runner first: what it is given meanwhile is handed to the SDK, in order,
   * once it is up.
   */
  init(options: CrashReporterOptions, runner: () => void): Promise<void>;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  /** Reports an error with its stack trace; resolves once the report has been handed over. */
  captureException(error: unknown): Promise<void>;
  /** Records a navigation breadcrumb (the reporter's navigation observer). */
  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void;
}
