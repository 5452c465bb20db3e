/*
 * Checks which tiles load their pictures eagerly, feeding real placements from placeTiles into the
 * picker so that both rules are tested together.
 */
import { describe, expect, it } from 'vitest';
import { picturesLoadedWithPage } from './first-screen-pictures';
import { placeTiles } from './staggered-layout';

describe('picturesLoadedWithPage', () => {
  // With two columns the first screen is four rows. Eight squares fill rows 0 to 3, so the wide
  // ninth tile lands on row 4 and stays lazy.
  it.each([
    [
      'this build: the two wide tiles, not the squares between them',
      [2, 1, 1, 2],
      2,
      [true, false, false, true],
    ],
    [
      'squares only: every one on the first screen',
      [1, 1, 1, 1, 1],
      2,
      [true, true, true, true, true],
    ],
    [
      'below the first screen: none, however wide',
      [1, 1, 1, 1, 1, 1, 1, 1, 2],
      2,
      [...new Array<boolean>(8).fill(true), false],
    ],
    [
      'three columns: the widest span on the first screen',
      [2, 1, 3, 1],
      3,
      [false, false, true, false],
    ],
    ['no tiles', [], 2, []],
  ])('%s', (_name, spans, columns, expected) => {
    expect(picturesLoadedWithPage(placeTiles(spans, columns), columns)).toEqual(expected);
  });
});
