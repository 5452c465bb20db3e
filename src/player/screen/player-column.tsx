import { Box } from '@mui/material';
import { BottomRow } from '../bottom-row/bottom-row';
import { PictureArea } from '../picture-area/picture-area';
import { SeekBarHost } from '../seek-bar/seek-bar-host';
import { TitleBlock } from '../title/title-block';
import { TransportControls } from '../transport/transport-controls';

/** Picture area on top taking what is left; title, seek bar, transport and bottom row below. */
export function PlayerColumn() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PictureArea />
      <TitleBlock />
      <SeekBarHost />
      <TransportControls />
      <BottomRow />
    </Box>
  );
}
