import type { LifecycleState, Outlet } from '../types';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface RecordedLog {
  outlet: Outlet;
  line: string;
}

/** The window hook of the preview: what the app sent, and a few controls a person or a test can use. */
export interface PreviewHook {
  calls: RecordedCall[];
  logs: RecordedLog[];
  setLifecycle(state: LifecycleState): void;
  dismissInterstitial(): void;
}

declare global {
  interface Window {
    sorvakPreview?: PreviewHook;
  }
}

export class PreviewRecorder {
  readonly calls: RecordedCall[] = [];
  readonly logs: RecordedLog[] = [];
  private lifecycleListeners = new Set<(state: LifecycleState) => void>();
  private dismissHandler: (() => void) | undefined;

  record(channel: string, method: string, args: unknown = null) {
    // A deep copy: later changes by the caller must not rewrite history.
    this.calls.push({ channel, method, args: args === undefined ? null : structuredClone(args) });
  }

  log(outlet: Outlet, line: string) {
    this.logs.push({ outlet, line });
  }

  onLifecycle(listener: (state: LifecycleState) => void) {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  deliverLifecycle(state: LifecycleState) {
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }

  setDismissHandler(handler: (() => void) | undefined) {
    this.dismissHandler = handler;
  }

  install(target: Window) {
    target.sorvakPreview = {
      calls: this.calls,
      logs: this.logs,
      setLifecycle: (state) => this.deliverLifecycle(state),
      dismissInterstitial: () => this.dismissHandler?.(),
    };
  }
}
