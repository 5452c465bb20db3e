/*
 * Draws the play or pause button and its ring from two values of the media session: whether it
 * plays, and its processing state. A press only sends a command to the service; the button's face
 * changes when the session reports the change, not at the press itself. Failures end in a snack
 * bar or in `reportError`, depending on the path.
 */
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { CircularProgress } from '@mui/material';
import { memo } from 'react';
import type { SessionProcessingState } from '../../audio/handler/session-state';
import { useClock } from '../../shell/clock-context';
import { useMediaService } from '../media/media-service-context';
import { playingOf, processingStateOf, useSessionValue } from '../media/use-session-value';
import { usePlayer } from '../screen/player-context';
import { playerSnackBars } from '../screen/snack-bar-texts';
import { TransportIconButton } from './transport-icon-button';

const ringSize = 60;
const spinningStates: ReadonlySet<SessionProcessingState> = new Set([
  'none',
  'buffering',
  'connecting',
]);

/**
 * Pause while playing, else play; without a running service, play first
 * reloads the playlist (which starts the service) and plays on a later turn.
 * It follows the session itself, so a change of `playing` renders it alone.
 */
export const PlayPauseButton = memo(function PlayPauseButton() {
  const service = useMediaService();
  const clock = useClock();
  const { scope, showSnackBar, reportError } = usePlayer();
  const playing = useSessionValue(service, playingOf).value ?? false;
  const processing = useSessionValue(service, processingStateOf);
  // Until the session has reported a value the ring spins, as it does in the spinning states; the
  // value is read only after `hasValue` holds.
  const settled = processing.hasValue && !spinningStates.has(processing.value!);

  const play = () => {
    if (service.sessionState.processingState === 'none') {
      // The promise made in the timer callback is not part of this chain, so `play` needs its own
      // catch there; the outer one covers a failed load.
      scope.trackList
        .loadTracks()
        .then(() => clock.setTimeout(() => void service.play().catch(reportError), 0))
        .catch(reportError);
      // Without this return the press would also call `play` at once, before the tracks have
      // loaded.
      return;
    }
    service.play().catch(() => showSnackBar(playerSnackBars.playError));
  };
  const pause = () => void service.pause().catch(reportError);

  return (
    <div className="play-pause">
      <CircularProgress
        aria-hidden
        className="play-pause__ring"
        size={ringSize}
        thickness={2.5}
        color="secondary"
        {...(settled ? { variant: 'determinate', value: 100 } : { variant: 'indeterminate' })}
      />
      <TransportIconButton
        aria-label={playing ? 'Pause' : 'Play'}
        className="play-pause__button"
        onPress={playing ? pause : play}
      >
        <div className="play-pause__faces" data-shows={playing ? 'pause' : 'play'}>
          <PlayArrow className="face play-face" />
          <Pause className="face pause-face" />
        </div>
      </TransportIconButton>
    </div>
  );
});
