/*
 * Turns a palette into the colour roles that the theme builders and CSS code read. Brightness
 * decides which palette pair fills the primary surface; most other roles are plain copies of a
 * palette entry.
 */
import { estimateBrightness, withAlpha } from './colour';
import type { ThemePalette } from './theme-palette';
import type { ThemeColours } from './theme-types';

/** The colour roles a theme takes from its palette. */
export function deriveColours(palette: ThemePalette): ThemeColours {
  const dark = palette.brightness === 'dark';
  // A dark theme paints its primary areas in the surface colour, not in `primary`. The two choices
  // must switch together, or text on the bar would take the colour meant for another background.
  const primarySurface = dark ? palette.surface : palette.primary;
  const onPrimarySurface = dark ? palette.onSurface : palette.onPrimary;
  return {
    brightness: palette.brightness,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    canvasColor: palette.background,
    scaffoldBackgroundColor: palette.background,
    backgroundColor: palette.background,
    dialogBackgroundColor: palette.background,
    accentColor: palette.secondary,
    accentColorBrightness: estimateBrightness(palette.secondary),
    bottomAppBarColor: palette.surface,
    cardColor: palette.surface,
    dividerColor: withAlpha(palette.onSurface, 0x1f),
    errorColor: palette.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlay: dark,
    onPrimarySurface,
  };
}
