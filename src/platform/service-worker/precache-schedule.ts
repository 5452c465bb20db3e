import type { StoredFile } from './offline-entry';

export interface PrecacheScheduleOptions {
  /** Fetches and stores one file; rejects when it could not, or when `signal` aborted it. */
  readonly download: (file: StoredFile, signal: AbortSignal) => Promise<void>;
  /** Downloads at a time. */
  readonly parallel: number;
  /** How long the page must have loaded nothing before downloads go on. */
  readonly quietMs: number;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

/**
 * The precache's downloads after install, yielding to the page: while the page loads
 * anything over the network, running downloads are cut off and wait their turn again, and
 * none starts until the page has been quiet for a moment.
 */
export class PrecacheSchedule {
  private readonly queue: StoredFile[] = [];
  private readonly running = new Map<StoredFile, AbortController>();
  private pageLoads = 0;
  private quietTimer: unknown = null;
  private drained: (() => void) | null = null;
  private drainedPromise: Promise<void> = Promise.resolve();

  constructor(private readonly options: PrecacheScheduleOptions) {}

  /** Queues what is not queued yet; settles once nothing is left to download. */
  add(files: readonly StoredFile[]): Promise<void> {
    const known = new Set([...this.queue, ...this.running.keys()].map((file) => file.cacheKey));
    const fresh = files.filter((file) => !known.has(file.cacheKey));
    if (fresh.length > 0 && this.idle) {
      this.drainedPromise = new Promise((resolve) => (this.drained = resolve));
    }
    this.queue.push(...fresh);
    this.pump();
    return this.drainedPromise;
  }

  /** Holds the downloads while a request of the page is under way; call the result when it ends. */
  pageLoadStarted(): () => void {
    this.pageLoads++;
    this.cancelQuietTimer();
    // Cut off, they take their turn again first, in their order.
    const cut = [...this.running];
    this.running.clear();
    this.queue.unshift(...cut.map(([file]) => file));
    for (const [, abort] of cut) abort.abort();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this.pageLoads > 0) return;
      this.quietTimer = this.options.setTimeout(() => {
        this.quietTimer = null;
        this.pump();
      }, this.options.quietMs);
    };
  }

  private get idle(): boolean {
    return this.queue.length === 0 && this.running.size === 0;
  }

  private get held(): boolean {
    return this.pageLoads > 0 || this.quietTimer !== null;
  }

  private pump(): void {
    while (!this.held && this.running.size < this.options.parallel && this.queue.length > 0) {
      this.start(this.queue.shift()!);
    }
    if (this.idle) {
      this.drained?.();
      this.drained = null;
    }
  }

  private start(file: StoredFile): void {
    const abort = new AbortController();
    this.running.set(file, abort);
    // A failed file is left for the next allowance, which lists what is missing again.
    const finish = (): void => {
      if (this.running.get(file) !== abort) return;
      this.running.delete(file);
      this.pump();
    };
    this.options.download(file, abort.signal).then(finish, finish);
  }

  private cancelQuietTimer(): void {
    if (this.quietTimer === null) return;
    this.options.clearTimeout(this.quietTimer);
    this.quietTimer = null;
  }
}
