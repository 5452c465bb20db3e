import { createContext, useContext } from 'react';
import type { ThemeSpec } from './theme-types';

/** The theme of the surrounding frame (the app's outside every frame). */
const FrameThemeContext = createContext<ThemeSpec | undefined>(undefined);

export const FrameThemeProvider = FrameThemeContext.Provider;

export function useFrameTheme(): ThemeSpec {
  const theme = useContext(FrameThemeContext);
  if (theme === undefined) throw new Error('No theme above this component');
  return theme;
}
