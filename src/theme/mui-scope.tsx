import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { useFrameTheme } from './frame-theme';
import { toMuiTheme } from './to-mui-theme';

/**
 * The toolkit's theme for the parts that load on demand, made from the surrounding frame's
 * theme; the first page's parts are plain elements and need none.
 */
export function MuiScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={toMuiTheme(useFrameTheme())}>{children}</ThemeProvider>;
}

/** `Component` inside the toolkit's theme scope. */
export function inMuiScope<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Scoped(props: P) {
    return (
      <MuiScope>
        <Component {...props} />
      </MuiScope>
    );
  }
  Scoped.displayName = `InMuiScope(${Component.displayName ?? Component.name})`;
  return Scoped;
}
