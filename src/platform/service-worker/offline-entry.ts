import type { PrecacheEntry } from 'workbox-precaching';

/**
 * How a packaged track reaches the offline store: `precache` trickles in once the listener
 * allows it; `on-demand` (a build whose tracks are over its budget) only once it has played
 * or its playlist was saved.
 */
export type TrackStorage = 'precache' | 'on-demand';

/** A file of the build as the precache list names it, with what the build knows of it. */
export interface OfflineEntry extends PrecacheEntry {
  /** Size of the file in bytes. */
  readonly bytes?: number;
  /** Set on packaged tracks only. */
  readonly track?: TrackStorage;
}

/** An entry together with the key it is stored under. */
export interface StoredFile {
  readonly url: string;
  readonly cacheKey: string;
  readonly entry: OfflineEntry;
}
