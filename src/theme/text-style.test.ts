import { describe, expect, it } from 'vitest';
import { cssFont, cssTextStyle } from './text-style';
import type { TextStyleSpec } from './theme-types';

const lato = (fontSize: number): TextStyleSpec => ({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontStyle: 'normal',
  fontSize,
  color: 0xff000000,
});

describe('text styles', () => {
  it.each([
    [14, '"Lato", sans-serif', 'normal 700 14px "Lato", sans-serif'],
    // Not seen, only read out: naming its face would fetch that font for nothing.
    [0, 'sans-serif', 'normal 700 0px sans-serif'],
  ])('at size %d name the family %s', (size, family, font) => {
    expect(cssTextStyle(lato(size)).fontFamily).toBe(family);
    expect(cssFont(lato(size))).toBe(font);
  });
});
