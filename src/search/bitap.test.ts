/*
 * Checks the bitap search against a slow edit-distance reference, against hand-worked scores and,
 * for 32-character patterns, beside the fuse oracle. The searches here use the default options, so
 * a score is errors / pattern length + start / 100 and must not exceed 0.6. The reference
 * hard-codes those numbers and has to change with the defaults.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createBitapSearch } from './bitap';
import { defaultFuzzyMatchOptions } from './fuzzy-match-options';
import { fuseMatches } from './testing/fuse-oracle';

/**
 * The lowest score by definition: for every start position, the fewest edits
 * that turn the pattern into some stretch of text beginning there.
 */
function lowestScoreByEditDistance(pattern: string, text: string): number | undefined {
  const length = pattern.length;
  let best = Infinity;
  for (let start = 0; start < text.length; start++) {
    // distances[j]: edits between pattern[0, j) and text[start, end)
    let distances = Array.from({ length: length + 1 }, (_, j) => j);
    // Before any text is read, the only way to match is to drop the whole pattern, which costs its
    // full length.
    let fewest = distances[length]!;
    for (let end = start; end < text.length; end++) {
      // Column 0 pairs an empty pattern with the stretch so far: one edit for each text character.
      const next = [distances[0]! + 1];
      for (let j = 1; j <= length; j++) {
        const substitution = distances[j - 1]! + (pattern[j - 1] === text[end] ? 0 : 1);
        next.push(Math.min(substitution, distances[j]! + 1, next[j - 1]! + 1));
      }
      distances = next;
      // The score depends on the start and not on the end, so the cheapest end may be taken.
      fewest = Math.min(fewest, distances[length]!);
    }
    // As many edits as pattern characters would mean that nothing has to match; the search caps
    // its error count below the length too.
    if (fewest < length) best = Math.min(best, fewest / length + start / 100);
  }
  return best <= 0.6 ? best : undefined;
}

const search = (pattern: string, text: string) =>
  createBitapSearch(pattern, defaultFuzzyMatchOptions)(text);

describe('createBitapSearch', () => {
  it('gives the lowest score over all start positions and error counts', () => {
    const text = fc.stringMatching(/^[abc ]{0,120}$/);
    // Texts never contain 'd', so patterns holding one force errors, and texts of up to 120
    // characters reach past the last allowed start.
    const pattern = fc.stringMatching(/^[abcd ]{1,32}$/);
    fc.assert(
      fc.property(pattern, text, (p, t) => {
        // toBe demands identical floating-point results, which works because both sides add the
        // same two quotients in the same order.
        expect(search(p, t)).toBe(lowestScoreByEditDistance(p, t));
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['an exact match at the start', 'pelangi', 'pelangi pagi', 0],
    ['an exact match further in', 'pagi', 'pelangi pagi', 0.08],
    ['an exact match at 60 characters', 'x', `${'-'.repeat(60)}x`, 0.6],
    ['an exact match at 61 characters', 'x', `${'-'.repeat(61)}x`, undefined],
    ['one substitution', 'pelanga', 'pelangi pagi', 1 / 7],
    ['one missing character', 'plangi', 'pelangi pagi', 1 / 6],
    [
      'a better fuzzy match before an exact one',
      'abcdefghij',
      `abcdefghiX ${'-'.repeat(30)} abcdefghij`,
      0.1,
    ],
    ['too many errors', 'pelangi', 'xyzuvwq', undefined],
  ])('scores %s', (_, pattern, text, score) => {
    // For example, 'abcdefghij' scores 1 / 10 with one error at position 0, which beats the exact
    // occurrence at 42 with its 0.42.
    expect(search(pattern, text)).toBe(score);
  });

  // fuse.js 3.6.1 tests bit 30 for a 32-character pattern, so it looks for the
  // pattern without its first character and misses the exact occurrence.
  it.each([0, 1, 25])('finds a 32-character pattern exactly at position %i', (position) => {
    const pattern = 'kereta api malam bulan purnama a';
    const text = `${'-'.repeat(position)}${pattern} dan seterusnya`;
    // At this length the full-match bit is bit 31, the sign bit, so a hit makes the masked value
    // negative rather than positive.
    expect(pattern).toHaveLength(32);
    expect(search(pattern, text)).toBe(position / 100);
    expect(fuseMatches([text], pattern)).toEqual([]);
  });

  it('refuses patterns it cannot hold in one word', () => {
    // The error comes from creating the search, before any text is looked at.
    expect(() => search('', 'text')).toThrow(RangeError);
    expect(() => search('a'.repeat(33), 'text')).toThrow(RangeError);
  });
});
