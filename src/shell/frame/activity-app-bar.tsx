import { AppBar, Box, useTheme } from '@mui/material';
import { appBarActionsOf, type ActivityConfig } from '../../model/activity-config';
import { alphaOf } from '../../theme/colour';
import { useSearchHost } from '../search/search-host';
import { AppBarToolbar, toolbarHeight, topInset } from './app-bar-toolbar';

/** The toolkit's elevation for an app bar, or 0 when the bar's colour lets the page show through. */
export function useAppBarElevation(): number {
  return alphaOf(useTheme().app.colours.primaryColor) === 0xff ? 4 : 0;
}

/**
 * Where the search bar lies over an app bar: below the top inset, full width. The place lets
 * taps through to the app bar; the bar takes them back (pointer-events: auto) only on what it
 * shows, so a closed bar covers nothing.
 */
export function SearchBarPlace() {
  const { SearchBar } = useSearchHost();
  return (
    <Box
      sx={{
        position: 'absolute',
        top: topInset,
        left: 0,
        right: 0,
        height: toolbarHeight,
        pointerEvents: 'none',
      }}
    >
      <SearchBar />
    </Box>
  );
}

/** The fixed app bar above an activity's content. */
export function ActivityAppBar({ activity }: { activity: ActivityConfig }) {
  const { BarScope } = useSearchHost();
  const elevation = useAppBarElevation();
  return (
    <BarScope>
      <Box sx={{ position: 'relative', flexShrink: 0, zIndex: 1 }}>
        <AppBar position="static" elevation={elevation} sx={{ pt: topInset }}>
          <AppBarToolbar
            leadingMode={activity.leadingMode}
            title={activity.title}
            actions={appBarActionsOf(activity)}
          />
        </AppBar>
        <SearchBarPlace />
      </Box>
    </BarScope>
  );
}
