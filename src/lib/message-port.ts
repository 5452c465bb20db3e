/** One end of a boundary that copies every message and delivers in order. */
export interface MessageEndpoint<Out, In> {
  post(message: Out): void;
  /** Messages posted before the first listener are kept for it. */
  listen(listener: (message: In) => void): () => void;
}

/**
 * Two ends in one page: each message is structured-cloned and delivered before
 * `post` returns, so a transport command reaches the host inside the input
 * event that sent it, ahead of any re-render. Messages posted while a delivery
 * is running wait for it, which keeps the order.
 */
export function inPagePortPair<A, B>(): [MessageEndpoint<A, B>, MessageEndpoint<B, A>] {
  const toB = new Lane<A>();
  const toA = new Lane<B>();
  return [
    { post: (message) => toB.post(message), listen: (listener) => toA.listen(listener) },
    { post: (message) => toA.post(message), listen: (listener) => toB.listen(listener) },
  ];
}

class Lane<T> {
  private readonly waiting: T[] = [];
  private listeners: ((message: T) => void)[] = [];
  private delivering = false;

  post(message: T): void {
    this.waiting.push(structuredClone(message));
    this.drain();
  }

  listen(listener: (message: T) => void): () => void {
    this.listeners.push(listener);
    this.drain();
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private drain(): void {
    if (this.delivering || this.listeners.length === 0) return;
    this.delivering = true;
    while (this.waiting.length > 0) {
      const message = this.waiting.shift() as T;
      for (const listener of this.listeners) {
        try {
          listener(message);
        } catch (error) {
          // The poster is not to blame; the global error handler takes it.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
    this.delivering = false;
  }
}
