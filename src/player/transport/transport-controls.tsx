/*
 * Lays out the playback row and connects its skip buttons to the media service. The queue and
 * current item read from the service decide whether previous and next can be pressed, while the
 * repeat, play/pause and track-list buttons receive nothing from here. A skip that rejects is
 * handed to the player's reportError, so the promise is not left unhandled.
 */
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { useLayoutEffect, useRef } from 'react';
import { useMediaService } from '../media/media-service-context';
import { usePlayer } from '../screen/player-context';
import { holdRowEventsFromReact } from './hold-row-events';
import { PlayPauseButton } from './play-pause-button';
import { RepeatButton } from './repeat-button';
import { nextEnabled, previousEnabled } from './skip-enabled';
import { TrackListToggle } from './track-list-toggle';
import { TransportIconButton } from './transport-icon-button';
import { useTransportState } from './use-transport-state';

/** Repeat, previous, play/pause, next and the track-list toggle, spread across the row. */
export function TransportControls() {
  const service = useMediaService();
  const { reportError } = usePlayer();
  // Both values are undefined until the queue, the item and a first session state have arrived, so
  // the enabled checks have to accept that.
  const { queue, item } = useTransportState(service);
  const row = useRef<HTMLDivElement>(null);
  // Layout effects run after the ref is filled, which is why row.current can be asserted; the
  // empty list keeps this from running again on later renders.
  useLayoutEffect(() => holdRowEventsFromReact(row.current!), []);
  return (
    <div role="group" aria-label="Playback" className="transport-row" ref={row}>
      <RepeatButton />
      <TransportIconButton
        aria-label="Previous"
        disabled={!previousEnabled(queue, item)}
        onPress={() => void service.skipPrevious().catch(reportError)}
      >
        <SkipPrevious sx={{ fontSize: 26 }} />
      </TransportIconButton>
      <PlayPauseButton />
      <TransportIconButton
        aria-label="Next"
        disabled={!nextEnabled(queue, item)}
        onPress={() => void service.skipNext().catch(reportError)}
      >
        <SkipNext sx={{ fontSize: 26 }} />
      </TransportIconButton>
      <TrackListToggle />
    </div>
  );
}
