/*
 * Checks both skip rules side by side on the same queue and item, from absent input to either end
 * of the queue.
 */
import { expect, it } from 'vitest';
import type { QueueItem } from '../../audio/model/queue-item';
import { nextEnabled, previousEnabled } from './skip-enabled';

const item = (n: number): QueueItem => ({ id: `asset:///t/${n}.mp3`, album: '', title: `T${n}` });
const three = [item(1), item(2), item(3)];

// Only the ids at the two ends are compared: a single item is both first and last and gets neither
// button, while an unknown id matches neither end and gets both.
it.each([
  ['no queue, no item', undefined, undefined, false, false],
  ['no queue', undefined, item(1), false, false],
  ['an empty queue', [], item(1), false, false],
  ['a queue, no item', three, null, false, false],
  ['a single item', [item(1)], item(1), false, false],
  ['the first item', three, item(1), false, true],
  ['a middle item', three, item(2), true, true],
  ['the last item', three, item(3), true, false],
  ['an item not in the queue', three, item(9), true, true],
  ['an equal id in another record', three, { ...item(1), title: 'other' }, false, true],
])('%s: previous %s, next %s', (_case, queue, current, previous, next) => {
  expect(previousEnabled(queue, current)).toBe(previous);
  expect(nextEnabled(queue, current)).toBe(next);
});
