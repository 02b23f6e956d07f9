import type { LifecycleState } from './types';

/** The tab being hidden and shown, as the app's paused and resumed; returns the unsubscribe. */
export function onVisibilityChange(doc: Document, listener: (state: LifecycleState) => void): () => void {
  const onVisibility = () => listener(doc.hidden ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', onVisibility);
  return () => doc.removeEventListener('visibilitychange', onVisibility);
}
