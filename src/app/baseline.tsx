import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppTheme } from '../config/theme';
import { afterNextFrame } from '../platform/system/afterNextFrame';

/**
 * The toolkit's base styles load once the first screen has been drawn, not before the splash: the
 * splash draws nothing they style, and their code (MUI's theme and style engine) is most of what
 * it would wait for. The pages' own loaders wait for them too (screens), so no page shows before
 * them.
 */
export const loadBaseline = () => import('../frame/DocumentBaseline');

const LazyBaseline = lazy(() => loadBaseline().then((m) => ({ default: m.DocumentBaseline })));

export function AppBaseline({ theme }: { theme: AppTheme }) {
  const [due, setDue] = useState(false);
  useEffect(() => afterNextFrame(() => setDue(true)), []);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <LazyBaseline theme={theme} />
    </Suspense>
  );
}
