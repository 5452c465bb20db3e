import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { alpha, useTheme } from '@mui/material';
import { memo, useSyncExternalStore } from 'react';
import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';
import { usePlayer } from '../screen/player-context';
import { TransportIconButton } from './transport-icon-button';

/** Opens and closes the track list; offered once the service has reported a queue. */
export const TrackListToggle = memo(function TrackListToggle() {
  const theme = useTheme();
  const { trackListAnimation: animation } = usePlayer();
  const queue = useStream(useMediaService().queueStream).value;
  const status = useSyncExternalStore(
    (listener) => animation.subscribe(listener),
    () => animation.snapshot.status,
  );
  const open = status !== 'dismissed';
  return (
    <TransportIconButton
      aria-label="Track list"
      aria-expanded={open}
      disabled={!queue}
      onClick={() => animation.toggle()}
      sx={{
        borderRadius: 2,
        bgcolor: open ? alpha(theme.palette.secondary.main, 0.24) : 'transparent',
        '&:hover': { bgcolor: alpha(theme.palette.secondary.main, open ? 0.32 : 0.08) },
      }}
    >
      <FormatListBulleted
        sx={{ fontSize: 22, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }}
      />
    </TransportIconButton>
  );
});
