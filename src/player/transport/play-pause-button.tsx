import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress } from '@mui/material';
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
 */
export function PlayPauseButton() {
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
  const pause = () => service.pause().catch(reportError);

  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, flexShrink: 0 }}>
      <CircularProgress
        aria-hidden
        size={ringSize}
        thickness={2.5}
        color="secondary"
        {...(settled ? { variant: 'determinate', value: 100 } : { variant: 'indeterminate' })}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <TransportIconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={playing ? pause : play}
        sx={{ position: 'absolute', inset: 6 }}
      >
        <AnimatedPlayPause showsPause={playing} />
      </TransportIconButton>
    </Box>
  );
}

/** Play turning into pause and back over 200 ms. */
function AnimatedPlayPause({ showsPause }: { showsPause: boolean }) {
  const face = (shown: boolean, turn: number) => ({
    position: 'absolute' as const,
    inset: 0,
    fontSize: 30,
    opacity: shown ? 1 : 0,
    transform: shown ? 'none' : `rotate(${turn}deg) scale(0.6)`,
    transition: `opacity ${iconMs}ms ease-in-out, transform ${iconMs}ms ease-in-out`,
  });
  return (
    <Box
      sx={{ position: 'relative', width: 30, height: 30 }}
      data-shows={showsPause ? 'pause' : 'play'}
    >
      <PlayArrow sx={face(!showsPause, 90)} />
      <Pause sx={face(showsPause, -90)} />
    </Box>
  );
}
