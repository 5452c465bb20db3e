import { cssColour } from './colour';
import type { TextStyleSpec } from './theme-types';

export interface CssTextStyle {
  [property: string]: string | number;
  fontFamily: string;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  fontSize: number;
  color: string;
}

/** A text drawn at size 0 is not seen: it names no face, so none is fetched for it. */
function fontFamilies(style: TextStyleSpec): string {
  return style.fontSize === 0 ? 'sans-serif' : `"${style.fontFamily}", sans-serif`;
}

export function cssTextStyle(style: TextStyleSpec): CssTextStyle {
  return {
    fontFamily: fontFamilies(style),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
    color: cssColour(style.color),
  };
}

/** The CSS `font` shorthand of a text style (its line height is left to the rule using it). */
export function cssFont(style: TextStyleSpec): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${fontFamilies(style)}`;
}
