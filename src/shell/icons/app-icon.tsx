import { Box } from '@mui/material';
import type { IconRef } from '../../model/activity-config';

/** An icon of the app's own icon font (Font Awesome, solid), by code point. */
export function AppIcon({ icon, size, color }: { icon: IconRef; size: number; color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        width: size,
        display: 'inline-flex',
        justifyContent: 'center',
        color,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
