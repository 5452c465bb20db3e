// Values written into generated source; the formatter settles quotes and line breaks after.

export const str = (text: string): string => JSON.stringify(text);

/** "#RRGGBB" or "#AARRGGBB" as the model's ARGB number, e.g. 0xff310c78. */
export function argb(colour: string): string {
  const hex = colour.slice(1).toLowerCase();
  return `0x${hex.length === 6 ? `ff${hex}` : hex}`;
}

export const list = (items: readonly string[]): string => `[${items.join(', ')}]`;
