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
  // What failed before the app's script ran, kept by the page's head script.
  for (const error of target.earlyErrors?.release() ?? []) void handler(error);
  void body().catch(handler);
}
