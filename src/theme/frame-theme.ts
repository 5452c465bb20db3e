import { createRequiredContext } from '../lib/required-context';
import type { ThemeSpec } from './theme-types';

/** The theme of the surrounding frame (the app's outside every frame). */
const FrameTheme = createRequiredContext<ThemeSpec>('FrameTheme');

export const FrameThemeProvider = FrameTheme.Provider;
export const useFrameTheme = FrameTheme.use;
