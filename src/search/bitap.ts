import type { FuzzyMatchOptions } from './fuzzy-match-options';

/** Bits are 32-bit integers, so this is the longest pattern the search takes. */
export const bitapWordSize = 32;

type ScoreOptions = Pick<FuzzyMatchOptions, 'location' | 'distance'>;
type SearchOptions = Pick<FuzzyMatchOptions, 'location' | 'distance' | 'threshold'>;

/** Score of a match starting at `start` with `errors` edits: 0 is perfect. */
function matchScore(
  errors: number,
  patternLength: number,
  start: number,
  { location, distance }: ScoreOptions,
): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(location - start);
  if (distance === 0) return proximity === 0 ? accuracy : 1;
  return accuracy + proximity / distance;
}

/**
 * Approximate search of a pattern of 1 to 32 characters (bit-parallel Wu–Manber;
 * an error is an inserted, deleted or substituted character). The search gives
 * the lowest score over every start position and error count, or undefined when
 * that score is above the threshold. Pattern and text are compared as given.
 */
export function createBitapSearch(
  pattern: string,
  options: SearchOptions,
): (text: string) => number | undefined {
  const length = pattern.length;
  if (length === 0 || length > bitapWordSize) {
    throw new RangeError(`bitap pattern length ${length} is outside 1..${bitapWordSize}`);
  }
  const maxErrors = errorsWithinThreshold(length, options.threshold);
  const starts = startWindow(options);
  const first = Math.max(0, starts.first);
  // An alignment with e errors spans at most length + e characters, so text past
  // the last start position plus that span cannot change any candidate.
  const lastEnd = starts.last + length + maxErrors;
  const maskOf = characterMasks(pattern);
  const fullMatch = 1 << (length - 1);
  // Rows of the current and the previous error count, by position - first; bit
  // k set means the last k + 1 pattern characters match the text from there on.
  let previous = new Int32Array(0);
  let current = new Int32Array(0);
  let textMasks = new Int32Array(0);

  return (text) => {
    const end = Math.min(text.length, lastEnd);
    if (first >= end) return undefined;
    const width = end - first;
    if (current.length <= width) {
      previous = new Int32Array(width + 1);
      current = new Int32Array(width + 1);
      textMasks = new Int32Array(width);
    }
    for (let slot = 0; slot < width; slot++)
      textMasks[slot] = maskOf(text.charCodeAt(first + slot));
    let best = Infinity;
    for (let errors = 0; errors <= maxErrors; errors++) {
      if (matchScore(errors, length, options.location, options) > best) break;
      current[width] = (1 << errors) - 1;
      for (let slot = width - 1; slot >= 0; slot--) {
        let bits = ((current[slot + 1]! << 1) | 1) & textMasks[slot]!;
        if (errors > 0) {
          const skipped = previous[slot + 1]!;
          bits |= ((skipped | previous[slot]!) << 1) | 1 | skipped;
        }
        current[slot] = bits;
        if ((bits & fullMatch) !== 0) {
          best = Math.min(best, matchScore(errors, length, first + slot, options));
        }
      }
      const done = previous;
      previous = current;
      current = done;
    }
    return best <= options.threshold ? best : undefined;
  };
}

/** The most errors that can still score within the threshold; fewer than the length. */
function errorsWithinThreshold(length: number, threshold: number): number {
  let errors = 0;
  while (errors + 1 < length && (errors + 1) / length <= threshold) errors++;
  return errors;
}

/** The start positions whose proximity alone can score within the threshold. */
function startWindow({ location, distance, threshold }: SearchOptions): {
  first: number;
  last: number;
} {
  if (distance === 0) {
    return threshold >= 1
      ? { first: 0, last: Number.MAX_SAFE_INTEGER }
      : { first: location, last: location };
  }
  const reach = Math.ceil(threshold * distance);
  return { first: location - reach, last: location + reach };
}

/** For each character, the bits of the pattern positions holding it (first = highest). */
function characterMasks(pattern: string): (code: number) => number {
  const ascii = new Int32Array(128);
  const others = new Map<number, number>();
  const last = pattern.length - 1;
  for (let k = 0; k <= last; k++) {
    const code = pattern.charCodeAt(k);
    const bit = 1 << (last - k);
    if (code < 128) ascii[code] = ascii[code]! | bit;
    else others.set(code, (others.get(code) ?? 0) | bit);
  }
  return (code) => (code < 128 ? ascii[code]! : (others.get(code) ?? 0));
}
