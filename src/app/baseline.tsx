import { lazy, Suspense } from 'react';
import type { AppTheme } from '../config/theme';

/**
 * The toolkit's base styles load beside the first page, not before the splash: the splash draws
 * nothing they style, and their code (MUI's theme and style engine) is most of what it would wait
 * for. The pages' own loaders wait for them too (screens), so no page shows before them.
 */
export const loadBaseline = () => import('../frame/AppBaseline');

const LazyBaseline = lazy(() => loadBaseline().then((m) => ({ default: m.AppBaseline })));

export function AppBaseline({ theme }: { theme: AppTheme }) {
  return (
    <Suspense fallback={null}>
      <LazyBaseline theme={theme} />
    </Suspense>
  );
}
