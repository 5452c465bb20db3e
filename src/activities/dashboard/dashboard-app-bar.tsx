import { AppBar, Box } from '@mui/material';
import type { DashboardActivityConfig } from '../../model/activity-config';
import { useAppBarElevation, SearchBarPlace } from '../../shell/frame/activity-app-bar';
import { AppBarToolbar, topInset } from '../../shell/frame/app-bar-toolbar';

/** The dashboard's app bar: built by the fixed bar's rules, it scrolls away with the cards. */
export function DashboardAppBar({ activity }: { activity: DashboardActivityConfig }) {
  const elevation = useAppBarElevation();
  return (
    <Box sx={{ position: 'relative', zIndex: 1 }}>
      <AppBar position="static" elevation={elevation} sx={{ pt: topInset }}>
        <AppBarToolbar
          leadingMode={activity.leadingMode}
          title={activity.title}
          actions={activity.actions}
        />
      </AppBar>
      <SearchBarPlace />
    </Box>
  );
}
