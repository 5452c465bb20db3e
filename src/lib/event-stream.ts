/** Stops a subscriber's calls. */
export interface Subscription {
  unsubscribe(): void;
}

export interface StreamObserver<T> {
  readonly next?: (value: T) => void;
  readonly complete?: () => void;
}

/** Values published one after the other; a subscriber gets only those after it subscribed. */
export interface EventStream<T> {
  subscribe(observer: ((value: T) => void) | StreamObserver<T>): Subscription;
}

/**
 * The publishing side of an `EventStream`: a plain listener set, so what the first page runs
 * needs no stream library.
 */
export class EventSource<T> implements EventStream<T> {
  private readonly observers = new Set<StreamObserver<T>>();
  private completed = false;

  subscribe(observer: ((value: T) => void) | StreamObserver<T>): Subscription {
    const entry = typeof observer === 'function' ? { next: observer } : { ...observer };
    if (this.completed) {
      entry.complete?.();
      return { unsubscribe: () => {} };
    }
    this.observers.add(entry);
    return { unsubscribe: () => this.observers.delete(entry) };
  }

  next(value: T): void {
    for (const observer of [...this.observers]) observer.next?.(value);
  }

  /** Tells every subscriber the stream has ended and lets them go; later values are dropped. */
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    const ended = [...this.observers];
    this.observers.clear();
    for (const observer of ended) observer.complete?.();
  }
}
