/*
 * Does the arithmetic on packed ARGB integers: reading and replacing alpha, luminance, a light or
 * dark verdict, and CSS text.
 */
import type { Argb, Brightness } from './theme-palette';

export function alphaOf(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

export function withAlpha(colour: Argb, alpha: number): Argb {
  // The final `>>> 0` keeps the result unsigned: an alpha of 0x80 or more would otherwise set the
  // sign bit and give a negative number.
  return (((alpha & 0xff) << 24) | (colour & 0xffffff)) >>> 0;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance (sRGB, WCAG). */
export function relativeLuminance(colour: Argb): number {
  const r = linearChannel((colour >>> 16) & 0xff);
  const g = linearChannel((colour >>> 8) & 0xff);
  const b = linearChannel(colour & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function estimateBrightness(colour: Argb): Brightness {
  const l = relativeLuminance(colour);
  // Light starts at a luminance of about 0.337: grey 0x90 (about 0.279) is dark, grey 0xa0 (about
  // 0.352) is light.
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** CSS rgba() text of an ARGB colour. */
export function cssColour(colour: Argb): string {
  const a = alphaOf(colour) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
