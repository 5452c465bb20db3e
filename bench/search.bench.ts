// findActivities once per keystroke while a track title is typed letter by letter.
import { bench, describe } from 'vitest';
import type { AppConfig } from '../src/model/app-config';
import { findActivities } from '../src/search/find-activities';
import { modelWith, playerActivity, shippedModel } from '../src/search/testing/search-test-model';

/** Deterministic pseudo-words, so every run searches the same texts. */
function titleMaker(seed: number): () => string {
  const syllables = [
    'ka',
    'lu',
    'mi',
    'so',
    're',
    'ta',
    'ngi',
    'pa',
    'bu',
    'ho',
    'ne',
    'si',
    'da',
    'wa',
  ];
  let state = seed;
  const next = () => {
    // The product can pass 2^53 and lose low digits, but doubles round it the same way on every
    // run, so the seed still fixes the whole sequence: seed 7 gives 1282168116 first.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  // The length is drawn before the syllables, from the same sequence: 1282168116 % 3 is 0, so seed
  // 7 starts with a word of two syllables. Four is the most.
  const word = () =>
    Array.from({ length: 2 + (next() % 3) }, () => syllables[next() % syllables.length]).join('');
  return () => `${word()} ${word()}`;
}

function largeModel(activityCount: number, trackCount: number): AppConfig {
  const nextTitle = titleMaker(7);
  const activities = Array.from({ length: activityCount }, (_, i) => {
    const titles = Array.from({ length: trackCount }, nextTitle);
    const keywords = [
      'audio',
      'player',
      ...titles.flatMap((title) => [title, title, 'Taman Nada']),
    ];
    return playerActivity(`Playlist ${i + 1}`, keywords);
  });
  return modelWith(activities);
}

/** One call per keystroke, cycling through the prefixes of `title`. */
function typing(config: AppConfig, title: string): () => void {
  // Cut before measuring starts, so the timed call holds only the search and the counter step.
  // "Pelangi Pagi" gives 12 prefixes, and the 13th call starts again at "P". The title must not be
  // empty.
  const prefixes = Array.from({ length: title.length }, (_, i) => title.slice(0, i + 1));
  let keystroke = 0;
  return () => {
    findActivities(config, prefixes[keystroke]!);
    keystroke = (keystroke + 1) % prefixes.length;
  };
}

const large = largeModel(200, 60);
/**
 * Index 2 is the activity's first title, right after 'audio' and 'player'.
 */
const largeTitle = large.activities[120]!.activity.keywords[2]!;

describe('findActivities per keystroke', () => {
  bench(
    'this build (4 activities, 2 keyword texts), typing "Pelangi Pagi"',
    typing(shippedModel, 'Pelangi Pagi'),
  );
  bench(
    'this build, typing a title far into a keyword text ("Selamat Malam")',
    typing(shippedModel, 'Selamat Malam'),
  );
  bench(`200 activities of 60 tracks, typing "${largeTitle}"`, typing(large, largeTitle));
  bench(
    '200 activities of 60 tracks, typing a 40-character query',
    typing(large, `${largeTitle} dan ${largeTitle} lagi`),
  );
});
