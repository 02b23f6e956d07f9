import type { ClockPort, RandomPort, TimerHandle } from './types';

export function createRealClock() {
  return {
    now: () => Date.now(),
    setTimeout: (callback: () => void, ms: number): TimerHandle => ({
      id: globalThis.setTimeout(callback, ms),
    }),
    clearTimeout: (handle: TimerHandle) =>
      globalThis.clearTimeout(handle.id as ReturnType<typeof setTimeout>),
  } satisfies ClockPort;
}

export function createRealRandom() {
  return { next: () => Math.random() } satisfies RandomPort;
}
