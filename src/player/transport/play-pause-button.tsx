import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress } from '@mui/material';
import { memo } from 'react';
import type { SessionProcessingState } from '../../audio/handler/session-state';
import { useClock } from '../../shell/clock-context';
import { useMediaService } from '../media/media-service-context';
import { playingOf, processingStateOf, useSessionValue } from '../media/use-session-value';
import { usePlayer } from '../screen/player-context';
import { playerSnackBars } from '../screen/snack-bar-texts';
import { TransportIconButton } from './transport-icon-button';

const iconMs = 200;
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
  const settled = processing.hasValue && !spinningStates.has(processing.value!);

  const play = () => {
    if (service.sessionState.processingState === 'none') {
      scope.trackList
        .loadTracks()
        .then(() => clock.setTimeout(() => void service.play().catch(reportError), 0))
        .catch(reportError);
      return;
    }
    service.play().catch(() => showSnackBar(playerSnackBars.playError));
  };
  const pause = () => void service.pause().catch(reportError);

  return (
    <Box sx={ringBox}>
      <CircularProgress
        aria-hidden
        size={ringSize}
        thickness={2.5}
        color="secondary"
        {...(settled ? { variant: 'determinate', value: 100 } : { variant: 'indeterminate' })}
        sx={ring}
      />
      <TransportIconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onPress={playing ? pause : play}
        sx={iconButton}
      >
        <Box sx={faces} data-shows={playing ? 'pause' : 'play'}>
          <PlayArrow className="face play-face" />
          <Pause className="face pause-face" />
        </Box>
      </TransportIconButton>
    </Box>
  );
});

// Styles that never change, so a render only flips `data-shows`.
const ringBox = { position: 'relative', width: ringSize, height: ringSize, flexShrink: 0 } as const;
const ring = { position: 'absolute', inset: 0 } as const;
const iconButton = { position: 'absolute', inset: 6 } as const;
const hidden = (turn: number) => ({ opacity: 0, transform: `rotate(${turn}deg) scale(0.6)` });
/** Play turning into pause and back over 200 ms. */
const faces = {
  position: 'relative',
  width: 30,
  height: 30,
  '& .face': {
    position: 'absolute',
    inset: 0,
    fontSize: 30,
    transition: `opacity ${iconMs}ms ease-in-out, transform ${iconMs}ms ease-in-out`,
  },
  '&[data-shows="pause"] .play-face': hidden(90),
  '&[data-shows="play"] .pause-face': hidden(-90),
} as const;
