export interface AppUpdateState {
  /** A new version is installed and waits to take over. */
  readonly waiting: boolean;
  /** The "Update available" prompt shows. */
  readonly promptOpen: boolean;
  /** The new version has been told to take over; the page reloads into it. */
  readonly applying: boolean;
}

export const noUpdate: AppUpdateState = { waiting: false, promptOpen: false, applying: false };

export function sameUpdateState(a: AppUpdateState, b: AppUpdateState): boolean {
  return a.waiting === b.waiting && a.promptOpen === b.promptOpen && a.applying === b.applying;
}
