import type { TextStyleSpec } from './theme-types';

/** Families the app ships (self-hosted font files). */
const families = ['Roboto', 'Lato'] as const;

/** A text style of the named family with the base style's other properties. */
export function fontFamilyStyle(
  name: string,
  base: Omit<TextStyleSpec, 'fontFamily'>,
): TextStyleSpec {
  const family = families.find((f) => f === name);
  if (family === undefined) throw new Error(`No font family by name '${name}' was found.`);
  return { ...base, fontFamily: family };
}
