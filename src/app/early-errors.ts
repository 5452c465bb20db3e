/** Errors raised in the page before the app's handler was there; handing them over stops the keeping. */
export interface EarlyErrors {
  release(): readonly unknown[];
}

declare global {
  interface Window {
    earlyErrors?: EarlyErrors;
  }
}

/**
 * Runs in the page's head before any other script (the build writes its text into the head's
 * first script, so it must stand alone): the app's script starts after the first frame, and
 * what fails before then is kept for its crash reports.
 */
export function keepEarlyErrors(page: Window): void {
  const kept: unknown[] = [];
  const keepError = (event: ErrorEvent) => kept.push(event.error ?? new Error(event.message));
  const keepRejection = (event: PromiseRejectionEvent) => kept.push(event.reason);
  page.addEventListener('error', keepError);
  page.addEventListener('unhandledrejection', keepRejection);
  page.earlyErrors = {
    release: () => {
      page.removeEventListener('error', keepError);
      page.removeEventListener('unhandledrejection', keepRejection);
      delete page.earlyErrors;
      return kept;
    },
  };
}
