import type { Clock, TimerHandle } from '../clock/types';
import {
  WorkerError,
  WorkerTimeoutError,
  type WorkerAnswer,
  type WorkerCall,
  type WorkerTask,
} from './types';

/** Starts module workers from a script URL (a Vite `?worker&url` import). */
export function moduleWorker(scriptUrl: string): () => Worker {
  return () => new Worker(scriptUrl, { type: 'module' });
}

export interface WorkerTaskOptions {
  readonly createWorker: () => Worker;
  readonly clock: Clock;
  /** Milliseconds a call has to be answered before the worker is ended. */
  readonly timeoutMs: number;
  /** Where errors nothing in the worker caught go: the app's global error handler. */
  readonly reportUncaught?: (error: Error) => void;
}

interface PendingCall<O> {
  resolve(value: O): void;
  reject(error: Error): void;
  readonly timer: TimerHandle;
  readonly unlisten: () => void;
}

/**
 * One worker for every call: started by the first and kept, so its code and
 * parser load once. A worker that breaks or runs out of time is ended with
 * every call it held; the next call starts a fresh one.
 */
export function createWorkerTask<I, O>(options: WorkerTaskOptions): WorkerTask<I, O> {
  const reportUncaught =
    options.reportUncaught ?? ((error: Error) => globalThis.reportError(error));
  const pending = new Map<number, PendingCall<O>>();
  let worker: Worker | null = null;
  let nextId = 0;

  const settle = (id: number, outcome: (call: PendingCall<O>) => void) => {
    const call = pending.get(id);
    if (!call) return;
    pending.delete(id);
    call.timer.cancel();
    call.unlisten();
    outcome(call);
  };

  const end = (error: Error) => {
    worker?.terminate();
    worker = null;
    for (const id of [...pending.keys()]) settle(id, (call) => call.reject(error));
  };

  const start = (): Worker => {
    const started = options.createWorker();
    started.addEventListener('message', (event: MessageEvent<WorkerAnswer<O>>) => {
      const answer = event.data;
      switch (answer.kind) {
        case 'result':
          return settle(answer.id, (call) => call.resolve(answer.value));
        case 'failure':
          return settle(answer.id, (call) => call.reject(new WorkerError(answer.error)));
        case 'uncaught': {
          const error = new WorkerError(answer.error);
          reportUncaught(error);
          return end(error);
        }
      }
    });
    started.addEventListener('messageerror', () =>
      end(new WorkerError({ name: 'DataCloneError', message: 'Unreadable answer' })),
    );
    // The script itself failed (it did not load or threw at its top level).
    started.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
      const error = new WorkerError({
        name: 'WorkerError',
        message: `${event.message || 'The worker failed'}${where}`,
      });
      reportUncaught(error);
      end(error);
    });
    return started;
  };

  return (input, { transfer = [], signal } = {}) =>
    new Promise<O>((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason as Error);
      const id = nextId++;
      const onAbort = () => {
        settle(id, (call) => call.reject(signal?.reason as Error));
        // Nobody waits for what it is doing: end it rather than let it run on.
        if (pending.size === 0) end(signal?.reason as Error);
      };
      signal?.addEventListener('abort', onAbort);
      const timer = options.clock.setTimeout(
        () => end(new WorkerTimeoutError(`No answer within ${options.timeoutMs} ms`)),
        options.timeoutMs,
      );
      pending.set(id, {
        resolve,
        reject,
        timer,
        unlisten: () => signal?.removeEventListener('abort', onAbort),
      });
      worker ??= start();
      const call: WorkerCall<I> = { id, input };
      worker.postMessage(call, transfer);
    });
}
