import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, or `initial` until it has delivered one. */
export interface StreamValue<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

const nothing: StreamValue<never> = { hasValue: false, value: undefined };

class StreamStore<T> {
  private latest: StreamValue<T> = nothing;

  constructor(private readonly source: Observable<T>) {}

  readonly subscribe = (listener: () => void) => {
    const subscription = this.source.subscribe((value) => {
      this.latest = { hasValue: true, value };
      listener();
    });
    return () => subscription.unsubscribe();
  };

  readonly snapshot = () => this.latest;
}

/** Re-renders on every value of `source`; a replaying stream answers at once. */
export function useStream<T>(source: Observable<T>): StreamValue<T> {
  const store = useMemo(() => new StreamStore(source), [source]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
