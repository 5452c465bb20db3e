/** The one shape of every state holder: a current state, and a word after each change. */
export interface Store<S> {
  /** The current state: the same value until the next change. */
  readonly state: S;
  /** Runs `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A store's state and listeners, for the classes that are stores. */
export class StoreState<S> implements Store<S> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the state and tells every listener. */
  set(next: S): void {
    this.current = next;
    this.notify();
  }

  /** Replaces the state without a word yet: a change no reader shows, or one told later. */
  setQuietly(next: S): void {
    this.current = next;
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Lets every listener go; the owner is closing. */
  close(): void {
    this.listeners.clear();
  }
}
