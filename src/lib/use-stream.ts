import { useMemo } from 'react';
import type { Observable } from 'rxjs';
import type { Store } from './store';
import { useStore } from './use-store';

/** The latest value of a stream, or `initial` until it has delivered one. */
export interface StreamValue<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

const nothing: StreamValue<never> = { hasValue: false, value: undefined };

/** A stream as a store: subscribed to while someone listens, holding its latest value. */
class StreamStore<T> implements Store<StreamValue<T>> {
  state: StreamValue<T> = nothing;

  constructor(private readonly source: Observable<T>) {}

  subscribe(listener: () => void): () => void {
    const subscription = this.source.subscribe((value) => {
      this.state = { hasValue: true, value };
      listener();
    });
    return () => subscription.unsubscribe();
  }
}

/** Re-renders on every value of `source`; a replaying stream answers at once. */
export function useStream<T>(source: Observable<T>): StreamValue<T> {
  return useStore(useMemo(() => new StreamStore(source), [source]));
}
