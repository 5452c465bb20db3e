/**
 * Settings of the fuzzy matcher. Each document is one plain text (no keys), the
 * pattern is never tokenised, and the matcher reports scores only (no match
 * ranges), so finding all matches and a minimum match length have no setting.
 */
export interface FuzzyMatchOptions {
  /** Where in a text a match is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie before proximity alone fails it. */
  readonly distance: number;
  /** Highest score (0 is perfect) that still counts as a match. */
  readonly threshold: number;
  /** Longest pattern searched bit-parallel (32 at most); longer ones are matched word by word. */
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  /** Splits a long pattern into the words that are looked for. */
  readonly tokenSeparator: RegExp;
  /** Order matches by score, best first; ties keep document order. */
  readonly sortResults: boolean;
}

export const defaultFuzzyMatchOptions: FuzzyMatchOptions = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.6,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/,
  sortResults: true,
});
