/*
 * Shows a button that toggles the track-list animation and mirrors its status in `aria-expanded`.
 */
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { useTheme } from '@mui/material';
import { memo } from 'react';
import { useStore } from '../../lib/use-store';
import type { AnimationSnapshot } from '../track-list/track-list-animation';
import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';
import { usePlayer } from '../screen/player-context';
import { TransportIconButton } from './transport-icon-button';

const statusOf = (animation: AnimationSnapshot) => animation.status;

/** Opens and closes the track list; offered once the service has reported a queue. */
export const TrackListToggle = memo(function TrackListToggle() {
  const theme = useTheme();
  const { trackListAnimation: animation } = usePlayer();
  // An empty queue is still truthy, so the button is disabled only while there is no queue at all.
  const queue = useStream(useMediaService().queueStream).value;
  const status = useStore(animation, statusOf);
  // Counts as open through the closing run too, until the status reaches 'dismissed'; a press
  // during that run opens the list again, since `toggle` reverses only from 'completed'.
  const open = status !== 'dismissed';
  return (
    <TransportIconButton
      aria-label="Track list"
      aria-expanded={open}
      disabled={!queue}
      className="track-list-toggle"
      onPress={() => animation.toggle()}
    >
      <FormatListBulleted
        sx={{ fontSize: 22, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }}
      />
    </TransportIconButton>
  );
});
