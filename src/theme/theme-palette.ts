/** An ARGB colour as a 32-bit unsigned integer, e.g. 0xff310c78. */
export type Argb = number;

export type Brightness = 'dark' | 'light';

/** The thirteen colour roles of one model's palette. */
export interface ThemePalette {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}
