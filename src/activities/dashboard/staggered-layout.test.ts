/*
 * Pins the staggered placement rule with small grids, comparing each tile as compact text.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggered-layout';

/**
 * Written as row:column+span, so '1:1+2' is a tile on row 1 covering columns 1 and 2.
 */
const cells = (spans: number[], columns = 2) =>
  placeTiles(spans, columns).map(({ column, row, span }) => `${row}:${column}+${span}`);

describe('placeTiles', () => {
  // In the three-column case the third tile raises column 0 to height 2, so the last one takes
  // columns 1 and 2, still at height 1.
  it.each([
    [
      'this build: wide, two squares side by side, wide',
      [2, 1, 1, 2],
      2,
      ['0:0+2', '1:0+1', '1:1+1', '2:0+2'],
    ],
    [
      'the hole beside a lone square stays empty under a wide tile',
      [1, 2, 1],
      2,
      ['0:0+1', '1:0+2', '2:0+1'],
    ],
    ['squares fill the leftmost free column', [1, 1, 1], 2, ['0:0+1', '0:1+1', '1:0+1']],
    ['a span wider than the grid is clamped', [3], 2, ['0:0+2']],
    ['three columns', [2, 1, 1, 2], 3, ['0:0+2', '0:2+1', '1:0+1', '1:1+2']],
  ])('%s', (_name, spans, columns, expected) => {
    expect(cells(spans, columns)).toEqual(expected);
  });
});
