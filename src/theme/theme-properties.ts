import { cssCardOutline } from './card-outline';
import { alphaOf, cssColour, relativeLuminance } from './colour';
import type { Argb, Brightness } from './theme-palette';
import { cssFont } from './text-style';
import type { TextStyleSpec, ThemeSpec } from './theme-types';

/** The CSS custom properties a theme sets: what the static style sheets read. */
export type ThemeProperties = Readonly<Record<`--app-${string}`, string>>;

/** The toolkit's white tint of a raised surface on a dark theme, by its elevation's alpha. */
const overlay = (alpha: number) =>
  `linear-gradient(rgba(255, 255, 255, ${alpha}), rgba(255, 255, 255, ${alpha}))`;

/**
 * The toolkit's snack-bar fill: the page background lightened (or darkened), by 98 % on a
 * dark theme and by 80 % on a light one.
 */
function emphasised(colour: Argb, brightness: Brightness): [number, number, number] {
  const by = brightness === 'light' ? 0.8 : 0.98;
  const light = relativeLuminance(colour) > 0.5;
  return [16, 8, 0].map((shift) => {
    const channel = (colour >>> shift) & 0xff;
    return Math.trunc(light ? channel * (1 - by) : channel + (255 - channel) * by);
  }) as [number, number, number];
}

/** The toolkit's `alpha()`: the colour with its alpha replaced by `alpha`. */
function faded(colour: Argb, alpha: number): string {
  return `rgba(${(colour >>> 16) & 0xff}, ${(colour >>> 8) & 0xff}, ${colour & 0xff}, ${alpha})`;
}

/** White text where it stands out 3 : 1, else the toolkit's dark text. */
function contrastText([r, g, b]: [number, number, number]): string {
  const background = relativeLuminance((0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
  return 1.05 / (background + 0.05) >= 3 ? '#fff' : 'rgba(0, 0, 0, 0.87)';
}

function textProperties(name: string, style: TextStyleSpec): ThemeProperties {
  return {
    [`--app-${name}-font`]: cssFont(style),
    [`--app-${name}-colour`]: cssColour(style.color),
  };
}

/** The custom properties of a theme: colours, fonts and icon sizes of the first page's parts. */
export function themeProperties(theme: ThemeSpec): ThemeProperties {
  const { colours, palette, textTheme, primaryTextTheme, primaryIconTheme } = theme;
  const dark = colours.brightness === 'dark';
  const opaqueBar = alphaOf(colours.primaryColor) === 0xff;
  const snack = emphasised(colours.scaffoldBackgroundColor, colours.brightness);
  return {
    '--app-background': cssColour(colours.scaffoldBackgroundColor),
    '--app-on-background': cssColour(palette.onBackground),
    '--app-divider': cssColour(colours.dividerColor),
    '--app-focus-ring': cssColour(palette.secondary),
    '--app-paper': cssColour(colours.cardColor),
    '--app-secondary': cssColour(colours.accentColor),
    // The toolkit's list-item fills: hover, keyboard focus, and the selected item's (the
    // secondary colour at 16 %, and at the toolkit's selected + focus share when it has the
    // focus: the toolkit's primary tint there vanishes on a paper of the primary colour).
    '--app-hover-fill': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    '--app-focus-fill': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    '--app-selected-fill': faded(colours.accentColor, 0.16),
    '--app-selected-focus-fill': faded(colours.accentColor, dark ? 0.28 : 0.2),
    // The toolkit's icon colours of a control, enabled and disabled.
    '--app-icon-active': dark ? '#fff' : 'rgba(0, 0, 0, 0.54)',
    '--app-icon-disabled': dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)',
    '--app-bar-background': cssColour(colours.primaryColor),
    '--app-bar-foreground': cssColour(colours.onPrimarySurface),
    // A see-through bar is flat: the page shows through it untinted.
    '--app-bar-tint': opaqueBar && dark ? overlay(0.092) : 'none',
    '--app-bar-icon-colour': cssColour(primaryIconTheme.color),
    '--app-bar-icon-opacity': String(primaryIconTheme.opacity),
    '--app-bar-icon-size': `${primaryIconTheme.size}px`,
    '--app-button-background': cssColour(colours.primaryColor),
    '--app-button-foreground': cssColour(colours.onPrimarySurface),
    '--app-corner-radius': `${theme.cardShape.radius}px`,
    '--app-card-outline': cssCardOutline(theme.cardShape),
    '--app-card-tint': dark ? overlay(0.051) : 'none',
    '--app-snack-background': `rgb(${snack.join(', ')})`,
    '--app-snack-foreground': contrastText(snack),
    '--app-snack-tint': dark ? overlay(0.108) : 'none',
    ...textProperties('body', textTheme.body1),
    ...textProperties('subtitle', textTheme.subtitle1),
    ...textProperties('button', textTheme.button),
    ...textProperties('snack', textTheme.body2),
    ...textProperties('bar-title', primaryTextTheme.headline6),
  };
}

/** The theme's properties as one rule for `selector`. */
export function themeRule(selector: string, theme: ThemeSpec): string {
  const declarations = Object.entries(themeProperties(theme))
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return `${selector}{${declarations}}`;
}

/** The properties of `theme` whose values differ from those of `base`, the theme around it. */
export function themePropertiesOver(theme: ThemeSpec, base: ThemeSpec): ThemeProperties {
  const around: Readonly<Record<string, string>> = themeProperties(base);
  return Object.fromEntries(
    Object.entries(themeProperties(theme)).filter(([name, value]) => around[name] !== value),
  );
}
