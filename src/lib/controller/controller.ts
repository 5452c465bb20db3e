import { EventSource, type EventStream } from '../event-stream';
import { isLifetimeClosed, Lifetime } from '../lifetime';
import { StoreState, type Store } from '../store';

export type StateEquality<S> = (a: S, b: S) => boolean;

export type Emit<S> = (state: S) => void;

/**
 * Holds one current state and publishes each new one. Events are handled one at
 * a time in arrival order; a state equal to the current one is dropped (except
 * for the very first publication); after `close` nothing is published, new
 * events are ignored, and what the controller started ends with its lifetime.
 */
export abstract class Controller<E, S> implements Store<S> {
  private readonly current: StoreState<S>;
  private published = false;
  private readonly states = new EventSource<S>();
  private tail: Promise<void> = Promise.resolve();
  /** Owns the controller's subscriptions, timers and pending steps; closed by `close`. */
  protected readonly lifetime = new Lifetime();

  protected constructor(
    initial: S,
    private readonly equals: StateEquality<S>,
  ) {
    this.current = new StoreState(initial);
  }

  get state(): S {
    return this.current.state;
  }

  /** Each published state; new subscribers get only later states. */
  get stream(): EventStream<S> {
    return this.states;
  }

  get isClosed(): boolean {
    return this.lifetime.isClosed;
  }

  /**
   * Queues an event; the promise settles once it has been handled (rejects
   * with the handler's failure). Events after `close` resolve at once, and so
   * does one whose step was cut short by it.
   */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const run = this.tail
      .then(() => (this.isClosed ? undefined : this.handle(event, this.emit)))
      .catch((error: unknown) => {
        if (!isLifetimeClosed(error)) throw error;
      });
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** For store readers (React): called after every publication. */
  subscribe(listener: () => void): () => void {
    return this.current.subscribe(listener);
  }

  close(): void {
    if (this.isClosed) return;
    this.lifetime.close();
    this.states.complete();
    this.current.close();
  }

  protected abstract handle(event: E, emit: Emit<S>): Promise<void> | void;

  private readonly emit: Emit<S> = (state) => {
    if (this.isClosed) return;
    if (this.published && this.equals(state, this.current.state)) return;
    this.published = true;
    this.current.setQuietly(state);
    this.states.next(state);
    this.current.notify();
  };
}
