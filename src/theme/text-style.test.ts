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
    [
      14,
      { fontFamily: '"Lato", sans-serif', fontWeight: 700 },
      'normal 700 14px "Lato", sans-serif',
    ],
    // Not seen, only read out: naming a face would fetch it, or look it up, for nothing.
    [0, { fontFamily: 'inherit', fontWeight: 'inherit' }, 'normal 700 0px sans-serif'],
  ])('at size %d take the face %j', (size, face, font) => {
    expect(cssTextStyle(lato(size))).toMatchObject(face);
    expect(cssFont(lato(size))).toBe(font);
  });
});
