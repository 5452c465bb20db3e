// The system's media notification, lock screen and media keys.

export type MediaSessionActionName =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

export interface MediaSessionActionDetails {
  /** Seconds. */
  readonly seekTime?: number;
  /** Seconds. */
  readonly seekOffset?: number;
}

export interface MediaSessionArtwork {
  readonly src: string;
  readonly type?: string;
  readonly sizes?: string;
}

export interface MediaSessionMetadataInit {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly MediaSessionArtwork[];
}

export interface MediaSessionPositionInit {
  /** Seconds. */
  readonly duration: number;
  /** Seconds. */
  readonly position: number;
  readonly playbackRate: number;
}

export type MediaSessionPlaybackState = 'none' | 'paused' | 'playing';

export interface MediaSessionPort {
  setMetadata(metadata: MediaSessionMetadataInit | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  setPositionState(state: MediaSessionPositionInit | null): void;
  /** False when the browser does not support the action. */
  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): boolean;
}

/** A picture the session can show; `release` frees what backs it (a blob URL). */
export interface ResolvedArtwork {
  readonly src: string;
  readonly type?: string;
  release(): void;
}

/** Turns an item's art URI into a picture the session can load; null when there is none. */
export type ArtworkResolver = (artUri: string) => Promise<ResolvedArtwork | null>;
