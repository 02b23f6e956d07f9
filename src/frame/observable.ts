/*
 * Lets a component read an Observable's value and render again when it reports a change.
 */
import { useSyncExternalStore } from 'react';
import type { Observable } from '../platform/observable';

export { Observable, ObservableValue } from '../platform/observable';

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot);
}
