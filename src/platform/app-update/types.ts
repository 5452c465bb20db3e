/** New versions of the installed app, as the service worker finds them. */
export interface AppUpdates {
  /**
   * Calls `listener` once a new version is installed and waits to take over (at once when
   * one already waits); returns the unsubscribe.
   */
  onUpdateWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over; the page then reloads into it. */
  applyUpdate(): void;
}

/** Whether any media element of the page is playing. */
export interface MediaActivity {
  readonly playing: boolean;
  /** Calls `listener` on every change of `playing`; returns the unsubscribe. */
  onChange(listener: (playing: boolean) => void): () => void;
}
