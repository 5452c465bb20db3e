/*
 * Defines the shape of a theme, from single text and icon styles up to the whole spec. A
 * `ThemeSpec` carries its palette next to the colour roles derived from it, so an activity theme
 * can be built from the app theme alone.
 */
import type { Argb, Brightness, ThemePalette } from './theme-palette';

/**
 * `fontSize` is in CSS pixels; 0 marks text that is only read out, for which the CSS helpers name
 * no web face.
 */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontSize: number;
  readonly color: Argb;
}

/**
 * The role type comes from this list and recolouring walks it, so a role added here is required in
 * every `TypeScale`. `as const` keeps the names as literals; without it the role type would widen
 * to `string`.
 */
export const typeScaleRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TypeScaleRole = (typeof typeScaleRoles)[number];

/** The thirteen roles of the 2018 Material type scale. */
export type TypeScale = Readonly<Record<TypeScaleRole, TextStyleSpec>>;

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly outlineWidth: number;
  readonly outlineColor: Argb;
}

export interface ThemeColours {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  /** Lighten raised surfaces (dark themes). */
  readonly applyElevationOverlay: boolean;
  /** The colour used for text and icons on primary surfaces. */
  readonly onPrimarySurface: Argb;
}

/**
 * `colours` depends on `palette`: a copy with another palette needs its roles derived again, or
 * the two disagree.
 */
export interface ThemeSpec {
  readonly colours: ThemeColours;
  readonly palette: ThemePalette;
  readonly textTheme: TypeScale;
  readonly primaryTextTheme: TypeScale;
  readonly accentTextTheme: TypeScale;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: CardShape;
}
