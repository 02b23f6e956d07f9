export type SystemOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface SystemChromePort {
  setVisibleOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The system text size the reader chose. */
export interface TextScalePort {
  /** Makes the app's text follow it, as a native app's does; asked at start and at each return to the foreground. */
  follow(): Promise<void>;
  /**
   * The factor a custom page's text is drawn at, where the platform's web view does not scale it
   * by itself (a phone's web view follows the system size on its own: absent there).
   */
  pageScale?(): number;
}

export interface LifecyclePort {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** System back requests: Android's back button, the browser's back button in the preview. */
export interface BackRequestPort {
  /** The listener's promise settles once the app has answered the request (a page gone back, a route popped). */
  subscribe(listener: () => Promise<unknown> | void): () => void;
  /** Called when a back request finds nothing left to pop. */
  leaveApp(): void;
}

export interface TimerHandle {
  readonly id: unknown;
}

export interface ClockPort {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface RandomPort {
  /** A uniform draw from [0, 1) of a fresh, unseeded generator. */
  next(): number;
}
