/**
 * The guarded zone: every error nothing else caught, thrown or rejected, goes to the crash reporter
 * with its stack trace, and the app runs on.
 */
export function installGuardedZone(target: Window, report: (error: unknown) => Promise<void>) {
  const send = (error: unknown) => {
    report(error).catch((failure: unknown) =>
      console.error('The crash report could not be handed over', failure),
    );
  };
  const onError = (event: ErrorEvent) => send(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => send(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
