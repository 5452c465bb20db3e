/*
 * Translates a theme spec into a MUI theme, so toolkit components draw with the same colours,
 * fonts and card outline as the plain elements. Packed colours become CSS text on the way, since
 * MUI works on colour strings. Each spec object is translated once and then served from a cache.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { cssCardOutline } from './card-outline';
import { cssColour } from './colour';
import { cssTextStyle } from './text-style';
import type { ThemeSpec } from './theme-types';
import { touchTargetSx } from './touch-target';

/**
 * `createTheme` carries options it does not know over to the theme. This declaration makes the
 * extra `app` key known to the compiler on both sides.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The app theme this MUI theme was made from. */
    app: ThemeSpec;
  }
  interface ThemeOptions {
    app?: ThemeSpec;
  }
}

/**
 * Keyed by object identity: two specs with equal contents get two themes, and a spec changed in
 * place would keep its old one. The weak keys let an activity's theme be collected once its spec
 * is no longer used, even though the cached value refers back to it.
 */
const cache = new WeakMap<ThemeSpec, Theme>();

/** The MUI theme for an app or activity theme (one per theme object). */
export function toMuiTheme(appTheme: ThemeSpec): Theme {
  // `MuiScope` calls this on every render. Returning the same object keeps the theme context
  // unchanged, so components that read it do not render again for nothing.
  const cached = cache.get(appTheme);
  if (cached) return cached;
  const { colours, palette, textTheme: t, cardShape } = appTheme;
  // `mode` also selects MUI's defaults for what is not set here, such as the hover, focus and
  // disabled colours. The `contrastText` values are given because MUI would otherwise compute its
  // own from `main` and ignore the palette's. Type scale roles are mapped by name, so a new role
  // needs a line here too.
  const theme = createTheme({
    app: appTheme,
    palette: {
      mode: colours.brightness,
      primary: {
        main: cssColour(colours.primaryColor),
        contrastText: cssColour(colours.onPrimarySurface),
      },
      secondary: {
        main: cssColour(colours.accentColor),
        contrastText: cssColour(palette.onSecondary),
      },
      error: { main: cssColour(colours.errorColor), contrastText: cssColour(palette.onError) },
      background: {
        default: cssColour(colours.scaffoldBackgroundColor),
        paper: cssColour(colours.cardColor),
      },
      text: { primary: cssColour(palette.onBackground) },
      divider: cssColour(colours.dividerColor),
    },
    typography: {
      fontFamily: '"Roboto", sans-serif',
      h1: cssTextStyle(t.headline1),
      h2: cssTextStyle(t.headline2),
      h3: cssTextStyle(t.headline3),
      h4: cssTextStyle(t.headline4),
      h5: cssTextStyle(t.headline5),
      h6: cssTextStyle(t.headline6),
      subtitle1: cssTextStyle(t.subtitle1),
      subtitle2: cssTextStyle(t.subtitle2),
      body1: cssTextStyle(t.body1),
      body2: cssTextStyle(t.body2),
      caption: cssTextStyle(t.caption),
      button: cssTextStyle(t.button),
      overline: cssTextStyle(t.overline),
    },
    shape: { borderRadius: cardShape.radius },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            borderRadius: cardShape.radius,
            border: cssCardOutline(cardShape),
          },
        },
      },
      // Buttons drawn smaller than a fingertip still answer to one.
      MuiIconButton: { styleOverrides: { root: touchTargetSx } },
      // The primary role is the dark surface colour here, so text buttons on it take the
      // palette's own primary to stay readable.
      MuiButton: {
        styleOverrides: {
          root: {
            ...touchTargetSx,
            variants: [
              {
                props: { variant: 'text', color: 'primary' },
                style: { color: cssColour(palette.primary) },
              },
            ],
          },
        },
      },
      MuiAppBar: {
        styleOverrides: { colorPrimary: { backgroundColor: cssColour(colours.primaryColor) } },
      },
    },
  });
  cache.set(appTheme, theme);
  return theme;
}
