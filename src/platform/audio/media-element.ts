// The one media output a playlist player drives: the part of HTMLAudioElement it needs.

/** `readyState` values of a media element. */
export const readiness = {
  nothing: 0,
  metadata: 1,
  currentData: 2,
  futureData: 3,
  enoughData: 4,
} as const;

export const mediaEventTypes = [
  'loadstart',
  'durationchange',
  'loadedmetadata',
  'canplay',
  'canplaythrough',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'error',
] as const;

export type MediaEventType = (typeof mediaEventTypes)[number];

export interface MediaElementError {
  /** The media error code (1 aborted, 2 network, 3 decode, 4 source not supported). */
  readonly code: number;
  readonly message: string;
}

export interface MediaElement {
  readonly readyState: number;
  /** Seconds. */
  currentTime: number;
  /** Seconds; NaN while unknown. */
  readonly duration: number;
  readonly ended: boolean;
  readonly error: MediaElementError | null;
  playbackRate: number;
  /** The rate a new source starts at. */
  defaultPlaybackRate: number;
  loop: boolean;
  /** Seconds: the end of the buffered range that holds the playhead, or null. */
  bufferedEnd(): number | null;
  /** Starts loading `url`; null empties the element. Either way it stops playing. */
  setSource(url: string | null): void;
  play(): Promise<void>;
  pause(): void;
  /** Calls `listener` with each media event; returns the unsubscribe. */
  listen(listener: (type: MediaEventType) => void): () => void;
}
