/** What the save-for-offline control shows for one playlist. */
export type SaveForOfflineState =
  /** The app stores the tracks anyway, or cannot store them: no control. */
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'not-saved' }
  | { readonly kind: 'saving'; readonly stored: number; readonly total: number }
  | { readonly kind: 'saved' };

export const unavailable: SaveForOfflineState = { kind: 'unavailable' };

export function sameSaveForOfflineState(a: SaveForOfflineState, b: SaveForOfflineState): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'saving' || (b.kind === 'saving' && a.stored === b.stored);
}

export const savedForOfflineText = 'Saved for offline';
export const removedFromOfflineText = 'Removed from offline';
export const storageFullText = 'Not enough storage to save this playlist for offline';
export const saveFailedText = 'Could not save this playlist for offline. Is the device online?';
