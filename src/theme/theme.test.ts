/*
 * Checks the colour roles derived from a palette, the brightness estimate, the shipped app theme
 * and the font lookup. The palette comes from the generated app model, so the expected colours are
 * tied to that model and change with it.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated/app-model';
import { estimateBrightness } from './colour';
import { deriveColours } from './derive-colours';
import { fontFamilyStyle } from './font-catalogue';
import type { ThemePalette } from './theme-palette';
import { typeScaleRoles } from './theme-types';

const darkPalette = buildAppConfig({ initialiseMobileAds: () => {} }).theme.palette;

/**
 * Keeps the dark palette's surface colours, so a light result can differ only through the
 * brightness switch and the patched `onPrimary`.
 */
const lightPalette: ThemePalette = { ...darkPalette, brightness: 'light', onPrimary: 0xff111111 };

describe('derived colour roles', () => {
  // The dark row expects the palette's surface as primary colour, the light row its `primary`.
  it.each([
    ['dark', darkPalette, 0xff310c78, 0xffffffff, true],
    ['light', lightPalette, 0xff48c7a9, 0xff111111, false],
  ])('%s palette', (_name, palette, primary, onPrimarySurface, overlay) => {
    const colours = deriveColours(palette);
    expect(colours.primaryColor).toBe(primary);
    expect(colours.onPrimarySurface).toBe(onPrimarySurface);
    expect(colours.indicatorColor).toBe(onPrimarySurface);
    expect(colours.applyElevationOverlay).toBe(overlay);
    // White `onSurface` with its alpha replaced by 0x1f; brightness plays no part, so both rows
    // expect the same value.
    expect(colours.dividerColor).toBe(0x1fffffff);
    expect(colours.cardColor).toBe(palette.surface);
  });

  // The two greys sit on either side of the threshold, at luminances of about 0.279 and 0.352
  // around 0.337, so a small shift of the limit or the formula shows up here.
  it.each([
    [0xff310c78, 'dark'],
    [0xfff491e1, 'light'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff909090, 'dark'],
    [0xffa0a0a0, 'light'],
  ] as const)('estimates the brightness of %s as %s', (colour, brightness) => {
    expect(estimateBrightness(colour)).toBe(brightness);
  });
});

describe('the app theme', () => {
  it('shows every style, headline 5 and subtitle 1 included, in the on-background colour', () => {
    const theme = buildAppConfig({ initialiseMobileAds: () => {} }).theme;
    // Walks the full role list, so a role added to the type scale is checked as well.
    for (const role of typeScaleRoles) {
      expect(theme.textTheme[role]).toMatchObject({
        color: 0xffffffff,
        fontFamily: 'Roboto',
        fontWeight: 300,
      });
    }
    expect(theme.textTheme.headline1.fontSize).toBe(96);
    expect(theme.textTheme.overline.fontSize).toBe(10);
    // Accent text takes `onSecondary`, which is black in this palette, while the body text above
    // is white.
    expect(theme.accentTextTheme.body1.color).toBe(0xff000000);
    expect(theme.iconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
  });
});

describe('font catalogue', () => {
  it('gives a style of a known family and names a missing one', () => {
    const base = { fontWeight: 700, fontStyle: 'normal', fontSize: 0, color: 0 } as const;
    expect(fontFamilyStyle('Lato', base)).toEqual({ ...base, fontFamily: 'Lato' });
    expect(() => fontFamilyStyle('Comic', base)).toThrow(
      "No font family by name 'Comic' was found.",
    );
  });
});
