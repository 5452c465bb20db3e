import { cssColour } from './colour';
import type { TextStyleSpec } from './theme-types';

export interface CssTextStyle {
  [property: string]: string | number;
  fontFamily: string;
  fontWeight: number | 'inherit';
  fontStyle: 'normal' | 'italic' | 'inherit';
  fontSize: number;
  color: string;
}

/**
 * A text drawn at size 0 is not seen, only read out: it takes the face around it, so
 * no face is fetched for it, nor looked up before the first page can paint.
 */
const unseenFace = { fontFamily: 'inherit', fontWeight: 'inherit', fontStyle: 'inherit' } as const;

/** The style's own family, with the generic one to show while it loads. */
const families = (style: TextStyleSpec) => `"${style.fontFamily}", sans-serif`;

export function cssTextStyle(style: TextStyleSpec): CssTextStyle {
  return {
    ...(style.fontSize === 0
      ? unseenFace
      : {
          fontFamily: families(style),
          fontWeight: style.fontWeight,
          fontStyle: style.fontStyle,
        }),
    fontSize: style.fontSize,
    color: cssColour(style.color),
  };
}

/** The CSS `font` shorthand of a text style (its line height is left to the rule using it). */
export function cssFont(style: TextStyleSpec): string {
  // The shorthand cannot take a part from around it: an unseen size names no web face.
  const family = style.fontSize === 0 ? 'sans-serif' : families(style);
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${family}`;
}
