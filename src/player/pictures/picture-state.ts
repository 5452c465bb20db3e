/** What the picture slot shows; every kind but loaded and loading is without a track id. */
export type PictureState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly trackId?: string }
  | { readonly kind: 'loaded'; readonly trackId?: string; readonly bytes: Uint8Array }
  | { readonly kind: 'absent' };

export type PictureEvent = 'serviceStarted' | 'reloadPicture';

export const initialPicture: PictureState = { kind: 'initial' };
export const absentPicture: PictureState = { kind: 'absent' };

export function trackIdOf(state: PictureState): string | undefined {
  return state.kind === 'loading' || state.kind === 'loaded' ? state.trackId : undefined;
}

/** By value; a loaded state by its bytes only. */
export function picturesEqual(a: PictureState, b: PictureState): boolean {
  if (a.kind === 'loaded' && b.kind === 'loaded') return bytesEqual(a.bytes, b.bytes);
  if (a.kind === 'loading' && b.kind === 'loading') return a.trackId === b.trackId;
  return a.kind === b.kind;
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
