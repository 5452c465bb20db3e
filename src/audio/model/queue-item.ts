// One entry of the playback queue, as the media session shows it and the
// background service stores it.

export interface QueueItemRating {
  readonly type: string;
  readonly value: unknown;
}

export interface QueueItem {
  /** The playable URI; the only field that takes part in equality. */
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: QueueItemRating;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The wire form: exactly thirteen keys, an absent field stored as null. */
export interface SerialisedQueueItem {
  id: string;
  album: string;
  title: string;
  artist: string | null;
  genre: string | null;
  /**
   * Whole milliseconds, as the serialiser drops any fraction.
   */
  duration: number | null;
  artUri: string | null;
  playable: boolean | null;
  displayTitle: string | null;
  displaySubtitle: string | null;
  displayDescription: string | null;
  rating: { type: string; value: unknown } | null;
  extras: Record<string, unknown> | null;
}

/**
 * With either side missing, the comparison falls back to strict identity: null equals null, but
 * null and undefined differ.
 */
export function queueItemsEqual(a: QueueItem | null | undefined, b: QueueItem | null | undefined) {
  if (!a || !b) return a === b;
  return a.id === b.id;
}

/**
 * Order and duplicates count, because items are compared position by position. The length test
 * comes first, so a list that is merely a prefix of the other isn't equal to it.
 */
export function queueListsEqual(a: readonly QueueItem[], b: readonly QueueItem[]): boolean {
  return a.length === b.length && a.every((item, i) => queueItemsEqual(item, b[i]));
}

/**
 * Only null and undefined turn into null, so playable: false and empty strings are kept. A
 * duration of 15999.9 is stored as 15999. The rating and extras objects are new, but values nested
 * inside them are shared with the item.
 */
export function serialiseQueueItem(item: QueueItem): SerialisedQueueItem {
  return {
    id: item.id,
    album: item.album,
    title: item.title,
    artist: item.artist ?? null,
    genre: item.genre ?? null,
    duration: item.duration === undefined ? null : Math.trunc(item.duration),
    artUri: item.artUri ?? null,
    playable: item.playable ?? null,
    displayTitle: item.displayTitle ?? null,
    displaySubtitle: item.displaySubtitle ?? null,
    displayDescription: item.displayDescription ?? null,
    rating: item.rating ? { type: item.rating.type, value: item.rating.value } : null,
    extras: item.extras ? { ...item.extras } : null,
  };
}

/**
 * Thrown for input of the wrong shape; the message names the offending key, or says that the input
 * is no map.
 */
export class QueueItemFormatError extends Error {
  override readonly name = 'QueueItemFormatError';
}

/**
 * Rebuilds an item from untyped data, failing on the first bad field. Null or missing optional
 * fields are left off the result rather than set to undefined, so a minimal item comes back with
 * just its three keys. Keys it doesn't know are ignored.
 */
export function deserialiseQueueItem(raw: unknown): QueueItem {
  if (typeof raw !== 'object' || raw === null) throw new QueueItemFormatError('not a map');
  const map = raw as Record<string, unknown>;
  // The readonly modifiers are lifted here so that optional fields can be assigned one at a time
  // below.
  const item: {
    -readonly [K in keyof QueueItem]: QueueItem[K];
  } = {
    id: requiredText(map, 'id'),
    album: requiredText(map, 'album'),
    title: requiredText(map, 'title'),
  };
  const artist = optional(map, 'artist', 'string');
  if (artist !== undefined) item.artist = artist;
  const genre = optional(map, 'genre', 'string');
  if (genre !== undefined) item.genre = genre;
  const duration = optional(map, 'duration', 'number');
  // Truncated on reading too, so a stored fraction still yields whole milliseconds.
  if (duration !== undefined) item.duration = Math.trunc(duration);
  const artUri = optional(map, 'artUri', 'string');
  if (artUri !== undefined) item.artUri = artUri;
  const playable = optional(map, 'playable', 'boolean');
  if (playable !== undefined) item.playable = playable;
  const displayTitle = optional(map, 'displayTitle', 'string');
  if (displayTitle !== undefined) item.displayTitle = displayTitle;
  const displaySubtitle = optional(map, 'displaySubtitle', 'string');
  if (displaySubtitle !== undefined) item.displaySubtitle = displaySubtitle;
  const displayDescription = optional(map, 'displayDescription', 'string');
  if (displayDescription !== undefined) item.displayDescription = displayDescription;
  const rating = optional(map, 'rating', 'object');
  if (rating !== undefined) {
    const r = rating as Record<string, unknown>;
    // A rating must have a text type, but its value may be anything; a missing value is read as
    // null.
    item.rating = { type: requiredText(r, 'type'), value: r.value ?? null };
  }
  const extras = optional(map, 'extras', 'object');
  // A shallow copy, so adding or removing keys on the raw map later doesn't alter the item.
  if (extras !== undefined) item.extras = { ...(extras as Record<string, unknown>) };
  return item;
}

/**
 * An empty string passes, which matters because album is often ''; null and a missing key both
 * throw.
 */
function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new QueueItemFormatError(`"${key}" must be text`);
  return value;
}

/**
 * Pairs each typeof name with its type, so that optional can return a type matching the name it
 * checked.
 */
interface TypeOfMap {
  string: string;
  number: number;
  boolean: boolean;
  object: object;
}

function optional<T extends keyof TypeOfMap>(
  map: Record<string, unknown>,
  key: string,
  type: T,
): TypeOfMap[T] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  // NaN and the infinities have typeof 'number', so they need the separate finite test to be
  // refused.
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw new QueueItemFormatError(`"${key}" must be ${type} or null`);
  }
  return value as TypeOfMap[T];
}
