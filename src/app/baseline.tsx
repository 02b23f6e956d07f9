import { useEffect, useSyncExternalStore } from 'react';
import type { AppTheme } from '../config/theme';
import { afterNextFrame } from '../platform/system/afterNextFrame';

type BaselineModule = typeof import('../frame/DocumentBaseline');

let loaded: BaselineModule | undefined;
let pending: Promise<BaselineModule> | undefined;
const waiting = new Set<() => void>();

/**
 * The toolkit's base styles (and the fonts with them) load once the first screen has been drawn,
 * not before the splash: the splash draws nothing they style, and their code (MUI's theme and
 * style engine) is most of what it would wait for. Every page's loader waits for them too
 * (screens). Whoever asks first, the app's baseline is told as the module arrives, before any
 * page's loader has resolved, so that no page is drawn before them.
 */
export const loadBaseline = () =>
  (pending ??= import('../frame/DocumentBaseline').then((module) => {
    loaded = module;
    for (const wake of waiting) wake();
    return module;
  }));

const subscribe = (wake: () => void) => {
  waiting.add(wake);
  return () => void waiting.delete(wake);
};

export function AppBaseline({ theme }: { theme: AppTheme }) {
  const module = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => afterNextFrame(() => void loadBaseline()), []);
  return module ? <module.DocumentBaseline theme={theme} /> : null;
}
