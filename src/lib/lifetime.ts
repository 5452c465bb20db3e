/** A step of work that was still running when its owner closed. */
export class LifetimeClosedError extends Error {
  override readonly name = 'LifetimeClosedError';

  constructor() {
    super('Its owner has closed');
  }
}

export function isLifetimeClosed(error: unknown): boolean {
  return error instanceof LifetimeClosedError;
}

interface Unsubscribable {
  unsubscribe(): void;
}

/**
 * The span of one owner's async work. Everything the owner starts is tied to
 * it: closing aborts its signal, runs every release once (newest first) and
 * makes each step still awaited fail with `LifetimeClosedError`, so no work
 * goes on into a closed owner.
 */
export class Lifetime {
  private readonly abort = new AbortController();
  private releases: (() => void)[] = [];

  /** Aborted at close; hand it to listeners, fetches and workers. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get isClosed(): boolean {
    return this.abort.signal.aborted;
  }

  /** Runs `release` at close; at once when already closed. */
  own(release: () => void): void {
    if (this.isClosed) release();
    else this.releases.push(release);
  }

  /** Ends the subscription at close. */
  hold(subscription: Unsubscribable): void {
    this.own(() => subscription.unsubscribe());
  }

  /** A lifetime that closes with this one, or earlier on its own. */
  child(): Lifetime {
    const child = new Lifetime();
    const release = () => child.close();
    this.own(release);
    child.own(() => this.forget(release));
    return child;
  }

  /**
   * Waits for `work` while this lifetime is open: fails with
   * `LifetimeClosedError` at once when it closes first.
   */
  step<T>(work: Promise<T>): Promise<T> {
    if (this.isClosed) return Promise.reject(new LifetimeClosedError());
    return new Promise<T>((resolve, reject) => {
      const onClose = () => reject(new LifetimeClosedError());
      this.signal.addEventListener('abort', onClose, { once: true });
      work.finally(() => this.signal.removeEventListener('abort', onClose)).then(resolve, reject);
    });
  }

  close(): void {
    if (this.isClosed) return;
    this.abort.abort(new LifetimeClosedError());
    const releases = this.releases.reverse();
    this.releases = [];
    for (const release of releases) release();
  }

  private forget(release: () => void): void {
    this.releases = this.releases.filter((r) => r !== release);
  }
}
