import {
  distinctUntilChanged,
  EMPTY,
  Observable,
  switchMap,
  type MonoTypeOperatorFunction,
} from 'rxjs';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/types';

const shown = (state: LifecycleState) => state === 'resumed' || state === 'inactive';

/** Whether the page is shown, now and at every change. */
function pageShown(lifecycle: AppLifecycle): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    subscriber.next(shown(lifecycle.current()));
    const stop = lifecycle.observe((state) => subscriber.next(shown(state)));
    return () => void stop();
  }).pipe(distinctUntilChanged());
}

/**
 * Follows `source` while the page is shown and lets go of it while hidden, so
 * nothing it drives (timers, drawing) runs for a page no one sees.
 */
export function whileVisible<T>(lifecycle: AppLifecycle): MonoTypeOperatorFunction<T> {
  return (source) => pageShown(lifecycle).pipe(switchMap((visible) => (visible ? source : EMPTY)));
}
