import { Box, Fade } from '@mui/material';
import type { ReactNode } from 'react';

export const crossFadeMs = 200;

/**
 * The content and the search results in one place: the content stays mounted (and keeps its
 * state) under the results. Both share one grid cell, so the taller one sets the height.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  fill,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Fill the parent's height (a fixed frame) instead of growing with the content (a scroll view). */
  fill: boolean;
}) {
  const layer = { gridArea: '1 / 1', minHeight: 0, minWidth: 0 };
  const size = fill
    ? { gridTemplate: '100% / 100%', height: '100%' }
    : { gridTemplate: 'auto / 100%' };
  return (
    <Box sx={{ display: 'grid', ...size }}>
      <Fade in={!showSecond} appear={false} timeout={crossFadeMs}>
        <Box sx={layer} inert={showSecond}>
          {first}
        </Box>
      </Fade>
      <Fade in={showSecond} timeout={crossFadeMs} mountOnEnter unmountOnExit>
        <Box sx={layer}>{second}</Box>
      </Fade>
    </Box>
  );
}
