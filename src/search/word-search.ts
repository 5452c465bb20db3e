/**
 * Matching for patterns too long for the bit-parallel search: the text matches
 * when it contains any word of the pattern (words are split at `separator`).
 * Empty words, left by spaces at either end, are ignored: they would otherwise
 * match every text.
 */
export function wordSearch(pattern: string, separator: RegExp): (text: string) => boolean {
  const words = pattern.split(separator).filter((word) => word.length > 0);
  return (text) => words.some((word) => text.includes(word));
}
