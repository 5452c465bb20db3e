// Background workers that run one function on each message they are sent.

/** An error as it crosses the worker boundary: its text and the stack from inside the worker. */
export interface WorkerErrorData {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

/** One call of the worker's function. */
export interface WorkerCall<I> {
  readonly id: number;
  readonly input: I;
}

/** What the worker side answers: a call's outcome under its id, or an error of no call. */
export type WorkerAnswer<O> =
  | { readonly kind: 'result'; readonly id: number; readonly value: O }
  /** The function failed: the caller decides what that means. */
  | { readonly kind: 'failure'; readonly id: number; readonly error: WorkerErrorData }
  /** An error nothing inside the worker caught. */
  | { readonly kind: 'uncaught'; readonly error: WorkerErrorData };

/** The worker did not answer a call within its time limit and was ended. */
export class WorkerTimeoutError extends Error {
  override readonly name = 'WorkerTimeoutError';
}

/** Rebuilt on the calling side from a worker's error, keeping the worker's stack. */
export class WorkerError extends Error {
  override readonly name: string;

  constructor(data: WorkerErrorData) {
    super(data.message);
    this.name = data.name || 'Error';
    if (data.stack) this.stack = data.stack;
  }
}

export interface WorkerCallOptions {
  /** Buffers handed over to the worker instead of copied. */
  readonly transfer?: Transferable[];
  /** Rejects the call at once with the abort reason. */
  readonly signal?: AbortSignal;
}

/**
 * Runs the worker's function on `input` in the task's worker. Rejects with a
 * `WorkerError` when the function fails or the worker breaks, and with
 * `WorkerTimeoutError` when it does not answer in time.
 */
export type WorkerTask<I, O> = (input: I, options?: WorkerCallOptions) => Promise<O>;
