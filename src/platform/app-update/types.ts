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

/** How much of a playlist's tracks the offline store holds. */
export interface OfflineState {
  readonly stored: number;
  readonly total: number;
}

export type OfflineSaveResult =
  | { readonly kind: 'saved' }
  /** Not enough room for the tracks: nothing was stored. */
  | { readonly kind: 'full' }
  /** A download failed: nothing was stored. */
  | { readonly kind: 'failed' };

/** Keeping a playlist's packaged tracks for offline use, in a build that stores them on demand. */
export interface OfflineStore {
  /**
   * How much of the tracks at `paths` (relative to the app) is stored; null when the app
   * stores them anyway or cannot store them at all.
   */
  state(paths: readonly string[]): Promise<OfflineState | null>;
  /** Stores them all, or none: `onProgress` hears of each stored track. */
  save(
    paths: readonly string[],
    onProgress: (progress: OfflineState) => void,
  ): Promise<OfflineSaveResult>;
  remove(paths: readonly string[]): Promise<void>;
}
