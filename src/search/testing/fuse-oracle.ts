// fuse.js 3.6.1 as a reference for the matcher's tests. Two of its habits are
// undone here so that its answers can be compared by score: it reports the
// score of the last candidate it examined rather than the lowest, and it turns
// a perfect score at position 0 into 0.001.
import Fuse from 'fuse.js';
import type { FuzzyHit } from '../fuzzy-matcher';

const longestBitapPattern = 32;

/** The documents fuse.js finds with its default options, in its own order. */
export function fuseMatches(documents: readonly string[], query: string): number[] {
  return new Fuse(documents, {}).search(query) as unknown as number[];
}

/** fuse.js's reported scores, its exact-start 0.001 read as 0. */
export function fuseReportedScores(documents: readonly string[], query: string): FuzzyHit[] {
  const results = new Fuse(documents, { includeScore: true }).search(query) as unknown as {
    item: number;
    score: number;
  }[];
  return results.map(({ item, score }) => ({ index: item, score: score === 0.001 ? 0 : score }));
}

/**
 * Per document fuse.js finds, the lowest threshold at which it still finds it:
 * the lowest score over all its candidates. Sorted by that score, ties in
 * document order. Patterns over 32 characters keep fuse's own score.
 */
export function fuseLowestScores(documents: readonly string[], query: string): FuzzyHit[] {
  const length = query.toLowerCase().length;
  if (length > longestBitapPattern) return fuseReportedScores(documents, query);
  const thresholds = candidateScores(length);
  const hits = fuseMatches(documents, query).map((index) => ({
    index,
    score: lowestThreshold(documents[index]!, query, thresholds),
  }));
  return hits.sort((a, b) => a.score - b.score || a.index - b.index);
}

/** Every score a pattern of this length can get at location 0, distance 100, up to 0.6. */
function candidateScores(length: number): number[] {
  const scores = new Set<number>([0]);
  for (let errors = 0; errors < length; errors++) {
    for (let start = 0; start <= 60; start++) {
      const score = errors / length + start / 100;
      if (score <= 0.6) scores.add(score);
    }
  }
  return [...scores].sort((a, b) => a - b);
}

function lowestThreshold(document: string, query: string, thresholds: number[]): number {
  let low = 0;
  let high = thresholds.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (new Fuse([document], { threshold: thresholds[middle] }).search(query).length > 0) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return thresholds[low]!;
}
