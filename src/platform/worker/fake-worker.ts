import type { WorkerScope } from './serve-calls';

type Listener = (event: Event) => void;

function eventWith(type: string, fields: Record<string, unknown>): Event {
  const event = new Event(type, { cancelable: true });
  return Object.assign(event, fields);
}

/**
 * A worker for tests that runs its body in this thread: messages are copied
 * and delivered on later microtasks, like a real worker's. Ended workers
 * neither receive nor answer.
 */
export class FakeWorker {
  terminated = false;
  private readonly toMain = new EventTarget();
  private readonly toInside = new EventTarget();

  constructor(body: (scope: WorkerScope) => void) {
    const scope = {
      postMessage: (message: unknown) => this.deliver(this.toMain, 'message', message),
      addEventListener: (type: string, listener: Listener) =>
        this.toInside.addEventListener(type, listener),
    };
    body(scope as WorkerScope);
  }

  asWorker(): Worker {
    return this as unknown as Worker;
  }

  postMessage(message: unknown): void {
    this.deliver(this.toInside, 'message', message);
  }

  addEventListener(type: string, listener: Listener): void {
    this.toMain.addEventListener(type, listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** An error thrown inside the worker that nothing caught; reaches the owner unless handled. */
  throwInside(error: Error): void {
    const inside = eventWith('error', { error, message: error.message });
    this.toInside.dispatchEvent(inside);
    if (!inside.defaultPrevented) {
      this.toMain.dispatchEvent(
        eventWith('error', { message: error.message, filename: '', lineno: 0 }),
      );
    }
  }

  /** The worker's script failed before it could answer. */
  failToLoad(message: string): void {
    this.toMain.dispatchEvent(eventWith('error', { message, filename: 'worker.js', lineno: 1 }));
  }

  private deliver(target: EventTarget, type: string, message: unknown): void {
    if (this.terminated) return;
    const data = structuredClone(message);
    queueMicrotask(() => {
      if (!this.terminated) target.dispatchEvent(eventWith(type, { data }));
    });
  }
}
