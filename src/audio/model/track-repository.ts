import type { QueueItem } from './queue-item';
import { AudioSourceType, type PlaylistConfig, type TrackConfig } from '../../model/track-config';

/** A playlist entry that cannot be turned into a queue item. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const assetScheme = 'asset:///';

/** Turns one activity's playlist into queue items; holds no other state. */
export class TrackRepository {
  constructor(private readonly playlist: PlaylistConfig) {}

  /** The playlist's queue items; throws a `FormatError` for a track of an unknown source type. */
  queueItems(): QueueItem[] {
    return this.playlist.tracks.map(toQueueItem);
  }

  loadQueueItems(): Promise<QueueItem[]> {
    try {
      return Promise.resolve(this.queueItems());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

function toQueueItem(track: TrackConfig): QueueItem {
  const item: { -readonly [K in keyof QueueItem]: QueueItem[K] } = {
    id: playableUri(track),
    album: '',
    title: track.info.title ?? track.path.slice(track.path.lastIndexOf('/') + 1),
    playable: true,
  };
  if (track.info.subtitle !== undefined) item.artist = track.info.subtitle;
  return item;
}

function playableUri(track: TrackConfig): string {
  switch (track.sourceType) {
    case AudioSourceType.assets:
      return assetScheme + track.path;
    case AudioSourceType.network:
      return track.path;
    default:
      throw new FormatError('Wrong audio type');
  }
}
