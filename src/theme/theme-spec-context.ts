import { createContext, useContext } from 'react';
import type { ThemeSpec } from './theme-types';

/** The theme of the surrounding frame (the app's outside every frame). */
export const ThemeSpecContext = createContext<ThemeSpec | undefined>(undefined);

export function useThemeSpec(): ThemeSpec {
  const theme = useContext(ThemeSpecContext);
  if (theme === undefined) throw new Error('No theme above this component');
  return theme;
}
