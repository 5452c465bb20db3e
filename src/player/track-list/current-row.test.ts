/*
 * Pins which row counts as current for a queue and an item, and how a row's text is joined.
 */
import { expect, it } from 'vitest';
import type { QueueItem } from '../../audio/model/queue-item';
import { currentRow } from './current-row';
import { rowText } from './row-text';

/**
 * Leaves the `artist` key out when none is given, so a missing artist and an empty one are
 * separate cases.
 */
const item = (id: string, artist?: string): QueueItem => ({
  id,
  album: '',
  title: `Title ${id}`,
  ...(artist === undefined ? {} : { artist }),
});
/**
 * The id 'a' stands at rows 0 and 2, so the repeated-id case tells a first match from a last one.
 */
const queue = [item('a'), item('b'), item('a'), item('c')];

it.each([
  ['no queue and no item', undefined, undefined, 0],
  ['a queue but no item', queue, null, 0],
  ['an item but no queue', null, item('b'), 0],
  ['the first match of a repeated id', queue, item('a'), 0],
  ['a later item', queue, item('c'), 3],
  ['an item not in the queue', queue, item('z'), -1],
  ['an empty queue', [], item('a'), -1],
])('%s selects row %s', (_case, list, current, row) => {
  expect(currentRow(list, current)).toBe(row);
});

it.each([
  [item('a'), 'Title a'],
  [item('a', ''), 'Title a'],
  [item('a', 'Taman Nada'), 'Title a - Taman Nada'],
])('row text of %o', (entry, text) => {
  expect(rowText(entry)).toBe(text);
});
