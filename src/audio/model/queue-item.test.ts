/*
 * Checks that a queue item survives the trip to its wire form and back, that malformed input is
 * refused, and that equality looks at the id alone. One item with every field set and one with
 * only the required three mark the two ends of what the wire form must carry.
 */
import { describe, expect, it } from 'vitest';
import {
  deserialiseQueueItem,
  queueItemsEqual,
  serialiseQueueItem,
  type QueueItem,
} from './queue-item';

/**
 * Sets every field, with a fractional duration so that the round trip also shows the truncation.
 */
const full: QueueItem = {
  id: 'asset:///downloaded_assets/a/file_1.mp3',
  album: '',
  title: 'Pelangi Pagi',
  artist: 'Taman Nada',
  genre: 'Children',
  duration: 15_999.9,
  artUri: 'file:///imagePelangi Pagi.jpg',
  playable: true,
  displayTitle: 'shown',
  displaySubtitle: 'sub',
  displayDescription: 'desc',
  rating: { type: 'heart', value: true },
  extras: { n: 1 },
};

describe('QueueItem wire form', () => {
  it('has exactly the thirteen keys, absent fields as null', () => {
    const wire = serialiseQueueItem({ id: 'x', album: '', title: 't' });
    expect(Object.keys(wire).sort()).toEqual(
      [
        'album',
        'artUri',
        'artist',
        'displayDescription',
        'displaySubtitle',
        'displayTitle',
        'duration',
        'extras',
        'genre',
        'id',
        'playable',
        'rating',
        'title',
      ].sort(),
    );
    // Thirteen keys less the required id, album and title leave ten nulls.
    expect(Object.values(wire).filter((v) => v === null)).toHaveLength(10);
  });

  it('reads back every field, the duration truncated to whole milliseconds', () => {
    // The structured clone proves that the wire form is plain data: a function among the values
    // would make it throw.
    const back = deserialiseQueueItem(structuredClone(serialiseQueueItem(full)));
    expect(back).toEqual({ ...full, duration: 15_999 });
  });

  it('reads back a minimal item without inventing fields', () => {
    const back = deserialiseQueueItem(serialiseQueueItem({ id: 'x', album: '', title: 't' }));
    expect(back).toEqual({ id: 'x', album: '', title: 't' });
  });

  // Each row fails at a different check: the object test, a required text, and the type of an
  // optional field.
  it.each([
    ['not a map', 'x'],
    ['missing id', { album: '', title: 't' }],
    ['duration as text', { id: 'x', album: '', title: 't', duration: '12' }],
  ])('rejects %s', (_, raw) => {
    expect(() => deserialiseQueueItem(raw)).toThrow();
  });
});

describe('queueItemsEqual', () => {
  it('compares by id only', () => {
    const a: QueueItem = { id: 'x', album: '', title: 'one' };
    expect(queueItemsEqual(a, { ...a, title: 'two', duration: 5, artUri: 'u' })).toBe(true);
    expect(queueItemsEqual(a, { ...a, id: 'y' })).toBe(false);
    // Two nulls count as equal, but an item never equals null.
    expect(queueItemsEqual(null, null)).toBe(true);
    expect(queueItemsEqual(a, null)).toBe(false);
  });
});
