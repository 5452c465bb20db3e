import type { Observable } from 'rxjs';
import type { ConcatenatingSource } from './sources';

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one';

/** A snapshot the player publishes whenever its state changes. */
export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  /** Milliseconds since the epoch at which `updatePosition` was read. */
  readonly updateTime: number;
  /** Milliseconds. */
  readonly updatePosition: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  /** Milliseconds; null while unknown. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

/** Playback events with the failures of sources that no awaited call reported. */
export type PlaybackNotice =
  | { readonly kind: 'event'; readonly event: PlaybackEvent }
  | { readonly kind: 'error'; readonly error: PlayerPlatformError };

/** Media error codes of a failed source (those of HTMLMediaElement, 0 = fetch or cache failure). */
export const mediaErrorCodes = {
  fetch: 0,
  aborted: 1,
  network: 2,
  decode: 3,
  srcNotSupported: 4,
} as const;

/** A source failed to load or play; carries the platform's media error code. */
export class PlayerPlatformError extends Error {
  override readonly name = 'PlayerPlatformError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A load that a newer load, a stop or a release superseded. */
export class LoadInterruptedError extends Error {
  override readonly name = 'LoadInterruptedError';

  constructor() {
    super('Loading interrupted');
  }
}

/**
 * Plays a concatenated source, one child at a time, on one media output.
 * A failure of a source is reported once: as the rejection of the `load` that
 * was waiting for it, or else on `playbackEventStream`.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly playbackEvent: PlaybackEvent;

  /** Replays the latest value to each new subscriber. */
  readonly currentIndexStream: Observable<number | null>;
  readonly playbackEventStream: Observable<PlaybackNotice>;
  /** Replays the latest value to each new subscriber. */
  readonly durationStream: Observable<number | null>;
  /** Replays the latest value to each new subscriber. */
  readonly processingStateStream: Observable<PlayerProcessingState>;

  /** Resolves with the first child's duration (ms) once it can play. */
  load(source: ConcatenatingSource, initialIndex?: number): Promise<number | null>;
  /** Starts playback at once; settles when the media output has started or refused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Stops and frees the media output; the player is unusable afterwards. */
  release(): Promise<void>;
  /** Seeks to `position` (ms) in the current child, or in child `index`. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
}
