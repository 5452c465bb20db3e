import { Subject, type Observable } from 'rxjs';

export type StateEquality<S> = (a: S, b: S) => boolean;

export type Emit<S> = (state: S) => void;

/**
 * Holds one current state and publishes each new one. Events are handled one at
 * a time in arrival order; a state equal to the current one is dropped (except
 * for the very first publication); after `close` nothing is published and new
 * events are ignored.
 */
export abstract class Controller<E, S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly subject = new Subject<S>();
  private tail: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  protected constructor(
    initial: S,
    private readonly equals: StateEquality<S>,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Each published state; new subscribers get only later states. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Queues an event; the promise settles once it has been handled (rejects
   * with the handler's failure). Events after `close` resolve at once.
   */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const run = this.tail.then(() => (this.closed ? undefined : this.handle(event, this.emit)));
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** For external-store readers (React): called after every publication. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
    this.listeners.clear();
  }

  protected abstract handle(event: E, emit: Emit<S>): Promise<void> | void;

  /** Releases what the controller owns (subscriptions, timers). */
  protected onClose(): void {}

  private readonly emit: Emit<S> = (state) => {
    if (this.closed) return;
    if (this.published && this.equals(state, this.current)) return;
    this.published = true;
    this.current = state;
    this.subject.next(state);
    for (const listener of [...this.listeners]) listener();
  };
}
