import type { WorkerAnswer, WorkerCall } from './types';
import { toWorkerErrorData } from './worker-error-data';

/** The part of a dedicated worker's global scope this needs. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * Worker side: answers each call with `run`'s result or failure, under the
 * call's id; errors nothing caught go back with their stack so the app's crash
 * reporting sees them.
 */
export function serveCalls<I, O>(scope: WorkerScope, run: (input: I) => O | Promise<O>): void {
  const answer = (message: WorkerAnswer<O>) => scope.postMessage(message);
  scope.addEventListener('message', (event) => {
    const { id, input } = event.data as WorkerCall<I>;
    void (async () => {
      try {
        answer({ kind: 'result', id, value: await run(input) });
      } catch (error) {
        answer({ kind: 'failure', id, error: toWorkerErrorData(error) });
      }
    })();
  });
  scope.addEventListener('error', (event) => {
    event.preventDefault();
    answer({ kind: 'uncaught', error: toWorkerErrorData(event.error ?? event.message) });
  });
  scope.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    answer({ kind: 'uncaught', error: toWorkerErrorData(event.reason) });
  });
}
