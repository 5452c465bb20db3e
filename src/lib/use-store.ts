import { useCallback, useSyncExternalStore } from 'react';
import type { Store } from './store';

/** The store's state; re-renders after each change. */
export function useStore<S>(store: Store<S>): S;
/**
 * The part `select` takes of the store's state; re-renders when it changes. The selection
 * must be a stable value for the same state (a field, a flag).
 */
export function useStore<S, R>(store: Store<S>, select: (state: S) => R): R;
export function useStore<S, R>(store: Store<S>, select?: (state: S) => R): S | R {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const read = () => (select ? select(store.state) : store.state);
  return useSyncExternalStore(subscribe, read, read);
}
