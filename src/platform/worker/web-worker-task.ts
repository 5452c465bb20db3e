import type { Clock } from '../clock/types';
import { WorkerError, WorkerTimeoutError, type WorkerAnswer, type WorkerTask } from './types';

/** Starts module workers from a script URL (a Vite `?worker&url` import). */
export function moduleWorker(scriptUrl: string): () => Worker {
  return () => new Worker(scriptUrl, { type: 'module' });
}

export interface WorkerTaskOptions {
  /** A new worker for each call. */
  readonly createWorker: () => Worker;
  readonly clock: Clock;
  /** Milliseconds the worker has to answer before it is ended. */
  readonly timeoutMs: number;
  /** Where errors nothing in the worker caught go: the app's global error handler. */
  readonly reportUncaught?: (error: Error) => void;
}

/** One fresh worker per call, ended once it has answered, failed or run out of time. */
export function createWorkerTask<I, O>(options: WorkerTaskOptions): WorkerTask<I, O> {
  const reportUncaught =
    options.reportUncaught ?? ((error: Error) => globalThis.reportError(error));
  return (input, { transfer = [], signal } = {}) =>
    new Promise<O>((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason as Error);
      const worker = options.createWorker();
      const finish = (settle: () => void) => {
        timer.cancel();
        signal?.removeEventListener('abort', onAbort);
        worker.terminate();
        settle();
      };
      const onAbort = () => finish(() => reject(signal?.reason as Error));
      signal?.addEventListener('abort', onAbort);
      const timer = options.clock.setTimeout(
        () =>
          finish(() => reject(new WorkerTimeoutError(`No answer within ${options.timeoutMs} ms`))),
        options.timeoutMs,
      );
      worker.addEventListener('message', (event: MessageEvent<WorkerAnswer<O>>) => {
        const answer = event.data;
        switch (answer.kind) {
          case 'result':
            return finish(() => resolve(answer.value));
          case 'failure':
            return finish(() => reject(new WorkerError(answer.error)));
          case 'uncaught': {
            const error = new WorkerError(answer.error);
            reportUncaught(error);
            return finish(() => reject(error));
          }
        }
      });
      worker.addEventListener('messageerror', () =>
        finish(() =>
          reject(new WorkerError({ name: 'DataCloneError', message: 'Unreadable answer' })),
        ),
      );
      // The script itself failed (it did not load or threw at its top level).
      worker.addEventListener('error', (event: ErrorEvent) => {
        event.preventDefault();
        const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
        const error = new WorkerError({
          name: 'WorkerError',
          message: `${event.message || 'The worker failed'}${where}`,
        });
        reportUncaught(error);
        finish(() => reject(error));
      });
      worker.postMessage(input, transfer);
    });
}
