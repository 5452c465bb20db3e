import { bitapWordSize, createBitapSearch } from './bitap';
import { defaultFuzzyMatchOptions, type FuzzyMatchOptions } from './fuzzy-match-options';
import { wordSearch } from './word-search';

/** Score of a text against one query (0 is perfect), or undefined when it does not match. */
export type FuzzyMatcher = (text: string) => number | undefined;

/** A pattern of many words found as a plain word scores this much. */
export const wordMatchScore = 0.5;

export interface FuzzyHit {
  /** Position of the document in the searched list. */
  readonly index: number;
  readonly score: number;
}

/** Searches a fixed list of documents; they are prepared once, not per query. */
export type FuzzyIndex = (query: string) => FuzzyHit[];

export function createFuzzyMatcher(
  query: string,
  options: FuzzyMatchOptions = defaultFuzzyMatchOptions,
): FuzzyMatcher {
  const match = foldedMatcher(fold(query, options), options);
  return (text) => match(fold(text, options));
}

export function createFuzzyIndex(
  documents: readonly string[],
  options: FuzzyMatchOptions = defaultFuzzyMatchOptions,
): FuzzyIndex {
  const folded = documents.map((document) => fold(document, options));
  return (query) => {
    const match = foldedMatcher(fold(query, options), options);
    const hits: FuzzyHit[] = [];
    folded.forEach((document, index) => {
      const score = match(document);
      if (score !== undefined) hits.push({ index, score });
    });
    // Array sort is stable, which keeps ties in document order.
    if (options.sortResults) hits.sort((a, b) => a.score - b.score);
    return hits;
  };
}

/** The documents that match the query, best first; equal scores keep document order. */
export function fuzzySearch(
  documents: readonly string[],
  query: string,
  options: FuzzyMatchOptions = defaultFuzzyMatchOptions,
): FuzzyHit[] {
  return createFuzzyIndex(documents, options)(query);
}

function fold(text: string, options: FuzzyMatchOptions): string {
  return options.caseSensitive ? text : text.toLowerCase();
}

/** Pattern and texts already folded to lower case (unless case-sensitive). */
function foldedMatcher(pattern: string, options: FuzzyMatchOptions): FuzzyMatcher {
  const search = searchFor(pattern, options);
  return (text) => (text === pattern ? 0 : search(text));
}

function searchFor(pattern: string, options: FuzzyMatchOptions): FuzzyMatcher {
  if (pattern.length === 0) return () => undefined;
  if (pattern.length > Math.min(options.maxPatternLength, bitapWordSize)) {
    const containsWord = wordSearch(pattern, options.tokenSeparator);
    return (text) => (containsWord(text) ? wordMatchScore : undefined);
  }
  return createBitapSearch(pattern, options);
}
