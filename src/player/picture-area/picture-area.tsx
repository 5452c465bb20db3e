import { Box } from '@mui/material';
import { TrackListPanel } from '../track-list/track-list-panel';
import { PictureSlot } from './picture-slot';
import { TrackLoadErrorView } from './track-load-error-view';

/** Takes the height the column leaves: the picture, over it the track list, over both a load error. */
export function PictureArea() {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, containerType: 'size' }}>
      <PictureSlot />
      <TrackListPanel />
      <TrackLoadErrorView />
    </Box>
  );
}
