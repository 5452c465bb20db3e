import type {
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionMetadataInit,
  MediaSessionPlaybackState,
  MediaSessionPort,
  MediaSessionPositionInit,
} from './types';

/** navigator.mediaSession; does nothing where the browser has none. */
export class WebMediaSession implements MediaSessionPort {
  private readonly session: MediaSession | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.mediaSession;

  setMetadata(metadata: MediaSessionMetadataInit | null): void {
    if (!this.session) return;
    this.session.metadata =
      metadata && typeof MediaMetadata !== 'undefined'
        ? new MediaMetadata({ ...metadata, artwork: [...metadata.artwork] })
        : null;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(state: MediaSessionPositionInit | null): void {
    if (!this.session?.setPositionState) return;
    try {
      this.session.setPositionState(state ?? undefined);
    } catch {
      // A state the browser finds inconsistent (position past the duration) is skipped.
    }
  }

  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): boolean {
    if (!this.session) return false;
    try {
      this.session.setActionHandler(action, handler);
      return true;
    } catch {
      // Browsers throw for actions they do not support.
      return false;
    }
  }
}
