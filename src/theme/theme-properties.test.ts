/*
 * Checks that the CSS custom properties agree with the toolkit theme made from the same spec, so
 * plain elements and toolkit parts look alike. The shipped dark theme is the starting point; the
 * light and see-through variants are patched copies of it. Further tests cover the fills of the
 * current row, the rule text, and the reduced set written for a nested theme.
 */
import { alpha, getOverlayAlpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated/app-model';
import { buildActivityTheme } from './build-theme';
import { deriveColours } from './derive-colours';
import { themeProperties, themePropertiesOver, themeRule } from './theme-properties';
import type { ThemeSpec } from './theme-types';
import { toMuiTheme } from './to-mui-theme';

const dark = buildAppConfig({ initialiseMobileAds: () => {} }).theme;

/**
 * Derives the colour roles again, since a new brightness or background changes them. The text and
 * icon themes stay as they were, so only properties read from the palette or the roles follow the
 * patch.
 */
function withPalette(theme: ThemeSpec, patch: Partial<ThemeSpec['palette']>): ThemeSpec {
  const palette = { ...theme.palette, ...patch };
  return { ...theme, palette, colours: deriveColours(palette) };
}

const light = withPalette(dark, {
  brightness: 'light',
  background: 0xfff4f4f4,
  onPrimary: 0xff111111,
});
/**
 * Alpha 0xcc is 204 / 255 = 0.8. Only the role is patched, not the palette, so the card and the
 * page keep their opaque colours.
 */
const seeThroughBar = { ...dark, colours: { ...dark.colours, primaryColor: 0xcc310c78 } };

/**
 * The toolkit's own formula gives the expected tint, which ties the alphas written by hand in the
 * properties to it: elevation 4 must give 0.092, 6 must give 0.108 and 1 must give 0.051.
 */
const gradient = (elevation: number) => {
  const tint = alpha('#fff', getOverlayAlpha(elevation));
  return `linear-gradient(${tint}, ${tint})`;
};

describe('theme custom properties', () => {
  // The snack fills follow from the page background. Dark: red 32 + (255 - 32) x 0.98 = 250.54,
  // cut to 250. Light: 244 x 0.2 = 48.8, cut to 48. The see-through bar loses its own tint only;
  // snack bar and card keep theirs.
  it.each([
    ['dark', dark, gradient(4), gradient(6), gradient(1), 'rgb(250, 250, 250)'],
    ['light', light, 'none', 'none', 'none', 'rgb(48, 48, 48)'],
    ['see-through bar', seeThroughBar, 'none', gradient(6), gradient(1), 'rgb(250, 250, 250)'],
  ])(
    'of a %s theme draw what the toolkit draws',
    (_name, theme, barTint, snackTint, cardTint, snack) => {
      const properties = themeProperties(theme);
      const mui = toMuiTheme(theme);
      expect(properties['--app-bar-tint']).toBe(barTint);
      expect(properties['--app-snack-tint']).toBe(snackTint);
      expect(properties['--app-card-tint']).toBe(cardTint);
      expect(properties['--app-card-outline']).toBe(
        (mui.components?.MuiCard?.styleOverrides?.root as { border: string }).border,
      );
      // The fill the toolkit's snack bar was measured with in the browser.
      expect(properties['--app-snack-background']).toBe(snack);
      expect(properties['--app-snack-foreground']).toBe(mui.palette.getContrastText(snack));
      expect(properties['--app-bar-background']).toBe(mui.palette.primary.main);
      expect(properties['--app-background']).toBe(mui.palette.background.default);
      const { action, secondary, background } = mui.palette;
      expect(properties['--app-paper']).toBe(background.paper);
      expect(properties['--app-secondary']).toBe(secondary.main);
      expect(properties['--app-hover-fill']).toBe(action.hover);
      expect(properties['--app-focus-fill']).toBe(action.focus);
      expect(properties['--app-icon-active']).toBe(action.active);
      expect(properties['--app-icon-disabled']).toBe(action.disabled);
      expect(properties['--app-selected-fill']).toBe(mui.alpha(secondary.main, 0.16));
    },
  );

  it('tint the current row with the keyboard focus apart from the paper and from the row unfocused', () => {
    // The shipped theme's paper is its primary colour: a primary tint there draws nothing.
    expect(dark.colours.cardColor).toBe(dark.colours.primaryColor);
    const properties = themeProperties(dark);
    // Each match holds the red, green and blue text in group 1 and the alpha in group 2, so hue
    // and strength can be compared apart.
    const [focused, unfocused, paper] = [
      properties['--app-selected-focus-fill'],
      properties['--app-selected-fill'],
      properties['--app-paper'],
    ].map((colour) => /^rgba\((\d+, \d+, \d+), ([\d.]+)\)$/.exec(colour!)!);
    // The focused row must differ from the paper in hue, and from the unfocused row in strength
    // alone: 0.28 against 0.16 on this dark theme.
    expect(focused![1]).not.toBe(paper![1]);
    expect(focused![1]).toBe(unfocused![1]);
    expect(Number(focused![2])).toBeGreaterThan(Number(unfocused![2]));
  });

  it('write one rule with every property; a theme inside another sets only what differs', () => {
    const rule = themeRule(':root', dark);
    expect(rule).toMatch(/^:root\{--app-background:rgba\(32, 17, 51, 1\);.*\}$/);
    expect(rule).toContain('--app-bar-title-font:normal 300 20px "Roboto", sans-serif');
    // An activity of its own card outline.
    expect(themePropertiesOver(buildActivityTheme(dark, 0xff000000), dark)).toEqual({
      '--app-card-outline': '1px solid rgba(0, 0, 0, 1)',
    });
    // The match is exact, so a property that did not change would fail it. The button shares the
    // bar's colour and therefore changes too.
    expect(themePropertiesOver(seeThroughBar, dark)).toEqual({
      '--app-bar-background': 'rgba(49, 12, 120, 0.8)',
      '--app-button-background': 'rgba(49, 12, 120, 0.8)',
      '--app-bar-tint': 'none',
    });
  });
});
