/*
 * Holds the media session's state in memory. The setters keep the latest value in public fields
 * for a test to read, and registered handlers wait in a map until `trigger` runs one, as a media
 * key or notification button would.
 */
import type {
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionMetadataInit,
  MediaSessionPlaybackState,
  MediaSessionPort,
  MediaSessionPositionInit,
} from './types';

export class FakeMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positionState: MediaSessionPositionInit | null = null;
  readonly handlers = new Map<
    MediaSessionActionName,
    (details: MediaSessionActionDetails) => void
  >();
  /** Actions this fake refuses, as a browser without them would. */
  readonly unsupported = new Set<MediaSessionActionName>();

  setMetadata(metadata: MediaSessionMetadataInit | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.playbackState = state;
  }

  setPositionState(state: MediaSessionPositionInit | null): void {
    this.positionState = state;
  }

  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): boolean {
    // Refuses before touching the map, so a handler registered before the action became
    // unsupported stays there, even when the call passes null to clear it.
    if (this.unsupported.has(action)) return false;
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
    return true;
  }

  trigger(action: MediaSessionActionName, details: MediaSessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    // Throws rather than ignoring the action, so a test cannot pass by triggering something nobody
    // registered or that was cleared with null.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
