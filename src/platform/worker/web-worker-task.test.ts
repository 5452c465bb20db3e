/*
 * Runs createWorkerTask against FakeWorkers whose inside is the real serveCalls, so calls and
 * answers pass through both sides of the protocol in one thread. The tests build their parts with
 * setUp, then judge the task by how a call's promise settles, which workers were created or
 * terminated, and what reached reportUncaught. Workers are made on demand by a call, so workers[0]
 * exists only once task has been called. The time limit is driven by advancing the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushPromises } from '../clock/fake-clock';
import { FakeWorker } from './fake-worker';
import { serveCalls } from './serve-calls';
import { WorkerError, WorkerTimeoutError } from './types';
import { createWorkerTask } from './web-worker-task';

function setUp(run: (input: number) => unknown) {
  const clock = new FakeClock();
  const workers: FakeWorker[] = [];
  const reported: Error[] = [];
  const task = createWorkerTask<number, unknown>({
    clock,
    timeoutMs: 5000,
    reportUncaught: (error) => reported.push(error),
    createWorker: () => {
      const worker = new FakeWorker((scope) => serveCalls(scope, run));
      workers.push(worker);
      return worker.asWorker();
    },
  });
  return { clock, workers, reported, task };
}

/**
 * Throws with a fixed stack, so the test can look for a frame that could only have come from
 * inside the worker.
 */
function failingWithStack(): never {
  const error = new RangeError('bad frame size');
  error.stack = 'RangeError: bad frame size\n    at readFrame (worker.js:10:5)';
  throw error;
}

describe('createWorkerTask', () => {
  it('answers every call, at once or one after another, from one worker that stays', async () => {
    const { task, workers } = setUp((n) => n * 2);
    await expect(task(21)).resolves.toBe(42);
    await expect(Promise.all([task(1), task(2)])).resolves.toEqual([2, 4]);
    expect(workers).toHaveLength(1);
    expect(workers[0]!.terminated).toBe(false);
  });

  it('rejects with the function failure and its worker stack, without reporting it', async () => {
    const { task, reported, workers } = setUp(() => failingWithStack());
    const failure = await task(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WorkerError);
    expect(failure).toMatchObject({ name: 'RangeError', message: 'bad frame size' });
    expect((failure as Error).stack).toContain('readFrame (worker.js:10:5)');
    expect(reported).toEqual([]);
    expect(workers[0]!.terminated).toBe(false);
  });

  it('reports an error nothing in the worker caught, with its stack, and rejects', async () => {
    const { task, reported, workers } = setUp(() => new Promise(() => {}));
    const answer = task(1).catch((error: unknown) => error);
    // Lets the call reach run first, so the error strikes while the call is pending inside the
    // worker.
    await flushPromises();
    const escaped = new TypeError('boom in a callback');
    escaped.stack = 'TypeError: boom in a callback\n    at onData (worker.js:3:1)';
    workers[0]!.throwInside(escaped);
    const failure = await answer;
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBe(failure);
    // The stack survives because serveCalls prevents the default and sends its own uncaught
    // message; the plain error event the owner would get instead carries no stack.
    expect(reported[0]!.stack).toContain('onData (worker.js:3:1)');
    expect(workers[0]!.terminated).toBe(true);
  });

  it('starts a fresh worker for the call after one was ended', async () => {
    // Read each time run is called, and both workers share that run, so clearing it lets the
    // second worker answer 7 while the first call stays unanswered.
    let hang = true;
    const { task, clock, workers } = setUp((n) => (hang ? new Promise(() => {}) : n));
    const first = task(1).catch((error: unknown) => error);
    await clock.advanceAsync(5000);
    await expect(first).resolves.toBeInstanceOf(WorkerTimeoutError);
    hang = false;
    await expect(task(7)).resolves.toBe(7);
    expect(workers).toHaveLength(2);
    expect(workers[1]!.terminated).toBe(false);
  });

  it('reports a worker script that does not load', async () => {
    const { task, reported, workers } = setUp(() => 0);
    const answer = task(1).catch((error: unknown) => error);
    // task(1) creates the worker synchronously, and with no await in between the failure comes
    // before the worker can answer 0.
    workers[0]!.failToLoad('Failed to fetch the script');
    await expect(answer).resolves.toBeInstanceOf(WorkerError);
    expect(reported[0]!.message).toContain('Failed to fetch the script (worker.js:1)');
  });

  it('ends the worker at once when the only caller aborts, and starts none for an aborted call', async () => {
    const { task, workers, reported } = setUp(() => new Promise(() => {}));
    const abort = new AbortController();
    const answer = task(1, { signal: abort.signal }).catch((error: unknown) => error);
    await flushPromises();
    abort.abort(new Error('screen closed'));
    await expect(answer).resolves.toMatchObject({ message: 'screen closed' });
    expect(workers[0]!.terminated).toBe(true);
    // The signal is already aborted, so the task rejects before it starts a worker and the count
    // stays at 1.
    await expect(task(2, { signal: abort.signal })).rejects.toThrow('screen closed');
    expect(workers).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it('ends a worker that does not answer in time', async () => {
    const { task, clock, workers, reported } = setUp(() => new Promise(() => {}));
    const answer = task(1).catch((error: unknown) => error);
    // 4999 ms is one short of the 5000 ms limit; the single millisecond after it fires the timer.
    await clock.advanceAsync(4999);
    expect(workers[0]!.terminated).toBe(false);
    await clock.advanceAsync(1);
    await expect(answer).resolves.toBeInstanceOf(WorkerTimeoutError);
    expect(workers[0]!.terminated).toBe(true);
    expect(reported).toEqual([]);
  });
});
