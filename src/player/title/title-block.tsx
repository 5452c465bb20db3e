/*
 * Shows the text of whatever item the media service's current-item stream holds.
 */
import { Box, Typography } from '@mui/material';
import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';

/** Title and artist of the current item; an empty box without one. */
export function TitleBlock() {
  const item = useStream(useMediaService().currentItemStream).value;
  if (!item) return <Box />;
  // An empty artist counts as none, like a missing one, so the title then stands alone without a
  // blank second line.
  return (
    <Box sx={{ px: 2, pt: 1, textAlign: 'center', flexShrink: 0 }}>
      <Typography variant="h5" component="h2" align="center">
        {item.title}
      </Typography>
      {item.artist ? (
        <Typography variant="subtitle1" align="center">
          {item.artist}
        </Typography>
      ) : null}
    </Box>
  );
}
