import { Box, Toolbar, Typography, useTheme } from '@mui/material';
import type { AppBarAction } from '../../model/app-bar-action';
import { cssTextStyle } from '../../theme/to-mui-theme';
import { ActionsRow } from './actions-row';
import { LeadingButton, showsLeading } from './leading-button';

export const toolbarHeight = 56;
export const topInset = 'env(safe-area-inset-top, 0px)';
/** Space between the leading edge (or the leading button) and the title. */
const titleSpacing = 16;

export interface AppBarToolbarProps {
  readonly leadingMode: string;
  readonly title: string;
  readonly actions: readonly AppBarAction[] | undefined;
}

/** Leading button, title and actions row: the rules both app bars share. */
export function AppBarToolbar({ leadingMode, title, actions }: AppBarToolbarProps) {
  const titleStyle = cssTextStyle(useTheme().app.primaryTextTheme.headline6);
  return (
    <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight }}>
      {showsLeading(leadingMode) && (
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'center',
            '&:has(> *)': { width: toolbarHeight },
          }}
        >
          <LeadingButton />
        </Box>
      )}
      <Typography
        component="h1"
        noWrap
        sx={{ ...titleStyle, flex: 1, minWidth: 0, ml: `${titleSpacing}px`, lineHeight: 1.3 }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <ActionsRow actions={actions} />
      </Box>
    </Toolbar>
  );
}
