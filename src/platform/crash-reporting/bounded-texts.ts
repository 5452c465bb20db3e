// Arrays and records keep this many entries and levels.
const maxEntries = 50;
const maxDepth = 4;

/** Cuts a text to `maxLength` characters, marking the cut. */
export function cutText(text: string, maxLength: number): string {
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

/**
 * `value` with `mapText` applied to every text in it, through arrays and plain records,
 * which keep a bounded number of entries and levels. Other objects (errors, elements) are
 * left to the crash client's own serialisation.
 */
export function mapTexts(
  value: unknown,
  mapText: (text: string) => string,
  depth = maxDepth,
): unknown {
  if (typeof value === 'string') return mapText(value);
  if (depth === 0 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    return value.slice(0, maxEntries).map((entry) => mapTexts(entry, mapText, depth - 1));
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(
    Object.entries(value)
      .slice(0, maxEntries)
      .map(([key, entry]) => [key, mapTexts(entry, mapText, depth - 1)]),
  );
}
