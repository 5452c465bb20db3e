import { bitapSearch, bitapWordSize } from './bitap';
import { defaultFuzzyMatchOptions, type FuzzyMatchOptions } from './fuzzy-match-options';
import { wordSearch } from './word-search';

/** Score of a text against one query (0 is perfect), or undefined when it does not match. */
export type FuzzyMatcher = (text: string) => number | undefined;

/** A pattern of many words found as a plain word scores this much. */
export const wordMatchScore = 0.5;

export function createFuzzyMatcher(
  query: string,
  options: FuzzyMatchOptions = defaultFuzzyMatchOptions,
): FuzzyMatcher {
  const fold = (text: string) => (options.caseSensitive ? text : text.toLowerCase());
  const pattern = fold(query);
  const search = searchFor(pattern, options);
  return (text) => {
    const subject = fold(text);
    return subject === pattern ? 0 : search(subject);
  };
}

function searchFor(pattern: string, options: FuzzyMatchOptions): FuzzyMatcher {
  if (pattern.length === 0) return () => undefined;
  if (pattern.length > Math.min(options.maxPatternLength, bitapWordSize)) {
    const containsWord = wordSearch(pattern, options.tokenSeparator);
    return (text) => (containsWord(text) ? wordMatchScore : undefined);
  }
  return (text) => bitapSearch(pattern, text, options);
}

export interface FuzzyHit {
  /** Position of the document in the searched list. */
  readonly index: number;
  readonly score: number;
}

/** The documents that match the query, best first; equal scores keep document order. */
export function fuzzySearch(
  documents: readonly string[],
  query: string,
  options: FuzzyMatchOptions = defaultFuzzyMatchOptions,
): FuzzyHit[] {
  const matcher = createFuzzyMatcher(query, options);
  const hits: FuzzyHit[] = [];
  documents.forEach((document, index) => {
    const score = matcher(document);
    if (score !== undefined) hits.push({ index, score });
  });
  // Array sort is stable, which keeps ties in document order.
  if (options.sortResults) hits.sort((a, b) => a.score - b.score);
  return hits;
}
