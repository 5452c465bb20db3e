// Playlist entries as the app builder generates them.

export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export function audioSourceTypeText(type: AudioSourceType): string {
  return `AudioSourceType.${AudioSourceType[type]}`;
}

/** Display texts of a track; compared by value over all three fields. */
export interface TrackInfo {
  readonly title?: string;
  readonly subtitle?: string;
  readonly picture?: Uint8Array;
}

/** One playlist entry (identity equality). */
export interface TrackConfig {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly info: TrackInfo;
}

/** The ordered entries of one audio-player activity; the order is the queue's. */
export interface PlaylistConfig {
  readonly tracks: readonly TrackConfig[];
}
