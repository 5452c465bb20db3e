/*
 * Builds complete theme specs from a palette, a type scale, an icon style and a card outline. App
 * and activity themes both go through `themeFrom`, which derives the colour roles first because
 * the primary text and icon themes need `onPrimarySurface` from them. Results are new objects; the
 * inputs are not changed.
 */
import { deriveColours } from './derive-colours';
import type { Argb, ThemePalette } from './theme-palette';
import {
  typeScaleRoles,
  type IconStyle,
  type ThemeSpec,
  type TypeScale,
  type TypeScaleRole,
} from './theme-types';

/**
 * Replaces only the colour of each role, so family, weight and size survive, and recolouring a
 * scale twice leaves just the last colour.
 */
function recolour(scale: TypeScale, color: Argb): TypeScale {
  const entries = typeScaleRoles.map((role): [TypeScaleRole, TypeScale[TypeScaleRole]] => [
    role,
    { ...scale[role], color },
  ]);
  return Object.fromEntries(entries) as Record<TypeScaleRole, TypeScale[TypeScaleRole]>;
}

function themeFrom(
  palette: ThemePalette,
  baseScale: TypeScale,
  baseIcon: IconStyle,
  cardOutline: Argb,
): ThemeSpec {
  const colours = deriveColours(palette);
  return {
    colours,
    palette,
    textTheme: recolour(baseScale, palette.onBackground),
    primaryTextTheme: recolour(baseScale, colours.onPrimarySurface),
    accentTextTheme: recolour(baseScale, palette.onSecondary),
    iconTheme: { ...baseIcon, color: palette.onBackground },
    primaryIconTheme: { ...baseIcon, color: colours.onPrimarySurface },
    cardShape: { radius: 5, outlineWidth: 1, outlineColor: cardOutline },
  };
}

/** The app-wide theme: the model's styles, every text and icon recoloured for its surface. */
export function buildAppTheme(
  palette: ThemePalette,
  givenStyles: TypeScale,
  cardOutline: Argb,
): ThemeSpec {
  return themeFrom(
    palette,
    givenStyles,
    { color: palette.onBackground, opacity: 1, size: 20 },
    cardOutline,
  );
}

/** An activity's own theme: derived again from the app theme, with its own card outline. */
export function buildActivityTheme(
  app: ThemeSpec,
  cardOutline: Argb = app.cardShape.outlineColor,
): ThemeSpec {
  // The app's text and icon styles were already recoloured, but the same palette gives the same
  // colours again, so only the card outline can differ from the app theme.
  return themeFrom(app.palette, app.textTheme, app.iconTheme, cardOutline);
}
