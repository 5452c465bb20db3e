/*
 * Tests the fuzzy matcher with hand-worked scores and then side by side with fuse.js through the
 * oracle helpers, using the app's own keyword texts and random ones. Hits are compared by document
 * order, by the lowest attainable score or, for long queries, by the score fuse reports. Cases
 * where the two disagree assert both results, so a change on either side shows up.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated/app-model';
import { defaultFuzzyMatchOptions } from './fuzzy-match-options';
import { createFuzzyMatcher, fuzzySearch } from './fuzzy-matcher';
import { fuseLowestScores, fuseMatches, fuseReportedScores } from './testing/fuse-oracle';

const model = buildAppConfig({ initialiseMobileAds: () => {} });
/**
 * Builds the texts as findActivities does, joined with single spaces and without activities that
 * have no keywords, but keeps repeated texts apart.
 */
const keywordTexts = model.activities
  .map(({ activity }) => activity.keywords.join(' '))
  .filter((text) => text.length > 0);
/**
 * Only player activities are read for a playlist; a track without a title contributes an empty
 * query.
 */
const trackTitles = model.activities.flatMap(({ activity }) =>
  activity.kind === 'player' ? activity.playlist.tracks.map((track) => track.info.title ?? '') : [],
);

const indices = (hits: readonly { index: number }[]) => hits.map((hit) => hit.index);

describe('createFuzzyMatcher', () => {
  // Short patterns score errors / length plus start / 100: 'playr' lacks one character of the
  // 'player' at 6, giving 1 / 5 + 0.06. Patterns over 32 characters score a flat 0.5 when a word
  // is found, wherever it stands.
  it.each([
    ['a text equal to the pattern, in any case', 'Pelangi PAGI', 'pelangi pagi', 0],
    ['an exact match at the start', 'AUDIO', 'audio player', 0],
    ['an exact match six characters in', 'player', 'audio player', 0.06],
    ['a single space', ' ', 'audio player', 0.05],
    ['a typo', 'playr', 'audio player', 1 / 5 + 0.06],
    ['letters beyond ASCII, in any case', 'ÇAFÉ', 'le çafé noir', 0.03],
    ['letters beyond ASCII with a typo', 'çafè', 'le çafé noir', 1 / 4 + 0.03],
    ['a pattern of 32 characters equal to the text', 'x'.repeat(32), 'X'.repeat(32), 0],
    [
      'a long pattern with one word in the text',
      'mencari perahu di sungai yang sangat jernih',
      'perahu kertas',
      0.5,
    ],
    [
      'a long pattern with no word in the text',
      'mencari sesuatu yang tidak ada di sini sama sekali',
      'perahu kertas',
      undefined,
    ],
    [
      'a long pattern whose only spaces are at its ends',
      ` ${'w'.repeat(40)} `,
      'perahu kertas',
      undefined,
    ],
    ['a long pattern of spaces only', ' '.repeat(40), 'perahu kertas', undefined],
    [
      'a long pattern whose words hold regular-expression characters',
      'kupu.kupu (kecil) [dan] besar+ sekali*',
      'kupu-kupu kecil dan besar',
      undefined,
    ],
    ['an empty pattern', '', 'audio player', undefined],
  ])('scores %s', (_, query, text, score) => {
    expect(createFuzzyMatcher(query)(text)).toBe(score);
  });
});

describe('fuzzySearch', () => {
  it('orders by score and keeps document order for equal scores', () => {
    const documents = ['lagu pagi', 'pagi', 'selamat pagi', 'lagu pagi'];
    // 'pagi' starts at 5 in both copies of 'lagu pagi' and at 8 in 'selamat pagi'; the copies tie
    // at 0.05 and stay in document order.
    expect(fuzzySearch(documents, 'pagi')).toEqual([
      { index: 1, score: 0 },
      { index: 0, score: 0.05 },
      { index: 3, score: 0.05 },
      { index: 2, score: 0.08 },
    ]);
    expect(
      indices(fuzzySearch(documents, 'pagi', { ...defaultFuzzyMatchOptions, sortResults: false })),
    ).toEqual([0, 1, 2, 3]);
  });
});

describe('the matcher against fuse.js 3.6.1 on the keyword texts of this build', () => {
  const queries = [
    ...trackTitles,
    'player',
    'audio',
    'audio player',
    ' ',
    'p',
    'a',
    'k',
    'z',
    'pelangi',
    'PELANGI PAGI',
    'Rumah pohon',
    'pelnagi',
    'plangi pagi',
    'kupu',
    'kupu-kupu',
    'rumah',
    'taman',
    'taman nada',
    'nada',
    'playr',
    'audoi',
    'adio player',
    'AUDIO PLAYER RUMAH POHON',
    'pagi ',
    'pa',
    'lagu tidur',
    'kereta api malam di stasiun kota tua',
    'Sebuah Pencarian Yang Panjang Sekali Tentang Ikan Mas',
    'sebuah pencarian yang sangat panjang tanpa hasil',
  ];

  // The indices fix the order fuse gives, and the second comparison fixes the scores, which fuse
  // itself may report higher.
  it.each(queries)('%j: the same matches in the same order, at the lowest score', (query) => {
    const hits = fuzzySearch(keywordTexts, query);
    expect(indices(hits)).toEqual(fuseMatches(keywordTexts, query));
    expect(hits).toEqual(fuseLowestScores(keywordTexts, query));
  });

  it('has queries that find both texts, one of them and neither', () => {
    const counts = new Set(queries.map((query) => fuzzySearch(keywordTexts, query).length));
    // Keeps the comparison above meaningful: if each query found nothing, or everything, agreement
    // would prove little.
    expect([...counts].sort()).toEqual([0, 1, 2]);
  });
});

describe('where fuse.js 3.6.1 differs', () => {
  // fuse keeps the score of the last candidate it looked at, which can be one it
  // had rejected; the exact title at 13 characters is the better match.
  it('ranks by the lowest score, not by the last candidate fuse looked at', () => {
    // The first text has one error at position 5, 1 / 12 + 0.05 or about 0.133, and loses narrowly
    // to the exact match at 13 with 0.13.
    const documents = ['lagu pelangi pagx', 'audio player pelangi pagi'];
    expect(fuzzySearch(documents, 'pelangi pagi')).toEqual([
      { index: 1, score: 0.13 },
      { index: 0, score: 1 / 12 + 0.05 },
    ]);
    expect(fuseReportedScores(documents, 'pelangi pagi')).toEqual([
      { index: 0, score: 1 / 12 + 0.05 },
      { index: 1, score: 1 / 12 + 0.12 },
    ]);
  });

  // fuse scores an exact match at position 0 as 0.001 and an equal text as 0.
  it('ties an equal text with an exact match at the start', () => {
    const documents = ['audio player', 'audio'];
    // Both texts score 0 here, so document order stands, whereas fuse puts the equal text first.
    expect(indices(fuzzySearch(documents, 'audio'))).toEqual([0, 1]);
    expect(fuseMatches(documents, 'audio')).toEqual([1, 0]);
  });

  it('does not let a space at the end of a long query match every text', () => {
    // The query is longer than 32 characters and so is split at its spaces; the trailing one
    // leaves an empty last word, which must not count as found.
    const query = 'mencari lagu yang tidak ada di sini ';
    expect(fuzzySearch(['perahu kertas'], query)).toEqual([]);
    expect(fuseMatches(['perahu kertas'], query)).toEqual([0]);
  });
});

describe('the matcher against fuse.js 3.6.1 on random texts', () => {
  const word = fc.stringMatching(/^[a-f]{1,8}$/);
  const text = fc.array(word, { minLength: 1, maxLength: 20 }).map((words) => words.join(' '));
  // An edit is a position and its replacement: 'g' occurs in no text, a space can split or join
  // words, and the empty string deletes.
  const edit = fc.tuple(fc.nat(), fc.constantFrom('a', 'b', 'g', ' ', ''));

  /** A piece of one of the documents with a few characters replaced or removed. */
  const case_ = fc
    .tuple(
      fc.array(text, { minLength: 1, maxLength: 5 }),
      fc.nat(),
      fc.nat(),
      fc.integer({ min: 1, max: 31 }),
      fc.array(edit, { maxLength: 4 }),
    )
    .map(([documents, which, start, length, edits]) => {
      // The remainders turn arbitrary natural numbers into valid indices; each document has at
      // least one character, so neither divisor is zero.
      const source = documents[which % documents.length]!;
      const from = start % source.length;
      let query = source.slice(from, from + length);
      for (const [at, character] of edits) {
        // The position may equal the query's length, in which case the character is appended
        // instead of replacing one.
        const position = at % (query.length + 1);
        query = query.slice(0, position) + character + query.slice(position + 1);
      }
      return { documents, query };
    })
    .filter(({ query }) => query.length > 0 && query.length < 32);

  it('finds what fuse finds, ranked by the lowest score fuse can find it at', () => {
    fc.assert(
      fc.property(case_, ({ documents, query }) => {
        const hits = fuzzySearch(documents, query);
        // Sorted on both sides because fuse may rank the same documents differently; the next
        // comparison checks the order.
        expect(indices(hits).sort()).toEqual(fuseMatches(documents, query).sort());
        expect(hits).toEqual(fuseLowestScores(documents, query));
      }),
      { numRuns: 300 },
    );
  });

  it('matches queries over 32 characters as fuse does, words with regular-expression characters too', () => {
    // Upper and lower case are mixed so that folding is exercised along with the special
    // characters.
    const token = fc.stringMatching(/^[a-dA-D.*+?()[\]|\\^$-]{1,6}$/);
    const document = fc
      .array(token, { minLength: 1, maxLength: 10 })
      .map((words) => words.join(' '));
    // The double separator checks that a run of spaces splits once. Joining puts no space at
    // either end, which keeps out the empty-word difference shown earlier.
    const query = fc
      .tuple(fc.array(token, { minLength: 5, maxLength: 12 }), fc.constantFrom(' ', '  '))
      .map(([words, separator]) => words.join(separator))
      .filter((text) => text.length > 32);
    fc.assert(
      fc.property(fc.array(document, { minLength: 1, maxLength: 4 }), query, (documents, text) => {
        // Long queries are matched by word, with no error counts or positions to weigh, so even
        // the scores fuse reports have to agree.
        expect(fuzzySearch(documents, text)).toEqual(fuseReportedScores(documents, text));
      }),
      { numRuns: 300 },
    );
  });
});
