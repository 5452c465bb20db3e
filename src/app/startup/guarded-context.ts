export type ErrorHandler = (error: unknown) => Promise<void>;

/**
 * Every error thrown and not caught, in a callback, a timer or a promise, ends here
 * and the app keeps running.
 */
export function enterGuardedContext(
  target: Window,
  handler: ErrorHandler,
  body: () => Promise<void>,
): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    void handler(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void handler(event.reason);
  });
  void body().catch(handler);
}
