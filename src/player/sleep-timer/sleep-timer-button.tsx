/*
 * One button both opens the picker sheet and cancels a running countdown, depending on whether the
 * countdown is active. The sheet writes each pick into the countdown and starts it on Ok; the
 * button redraws from the countdown's store. Pausing goes through the media service, and a failed
 * pause is reported to the player.
 */
import Cancel from '@mui/icons-material/Cancel';
import NightlightRound from '@mui/icons-material/NightlightRound';
import { Button, ThemeProvider, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { useStore } from '../../lib/use-store';
import { useClock } from '../../shell/clock-context';
import { useNavigator } from '../../shell/navigation/navigator-context';
import { useMediaService } from '../media/media-service-context';
import { usePlayer } from '../screen/player-context';
import { SleepCountdown } from './sleep-countdown';
import { sleepText } from './sleep-text';
import { SleepTimerSheet } from './sleep-timer-sheet';

/**
 * Counts a picked time down and pauses playback when it has run out. The
 * countdown belongs to the screen: closing the screen ends it without a pause.
 */
export function SleepTimerButton() {
  const service = useMediaService();
  const clock = useClock();
  const navigator = useNavigator();
  const theme = useTheme();
  const { reportError } = usePlayer();
  // The initializer runs once, so a single countdown outlives the redraws that its own ticks
  // cause.
  const [countdown] = useState(
    () => new SleepCountdown(clock, () => void service.pause().catch(reportError)),
  );
  // Clears the interval on unmount; otherwise it would keep ticking and pause playback later.
  useEffect(() => () => countdown.dispose(), [countdown]);
  const { active, remaining } = useStore(countdown);

  // The theme is handed on explicitly, so the sheet looks like this screen wherever the navigator
  // renders it.
  const openSheet = () =>
    void navigator.showModal((close) => (
      <ThemeProvider theme={theme}>
        <SleepTimerSheet
          onPick={(ms) => countdown.pick(ms)}
          onOk={() => countdown.start()}
          close={() => close()}
        />
      </ThemeProvider>
    ));

  const label = active ? sleepText(remaining) : 'Sleep timer';
  return (
    <Button
      variant="outlined"
      color="inherit"
      aria-label={active ? `Sleep timer ${label}` : 'Sleep timer'}
      startIcon={active ? <Cancel /> : <NightlightRound />}
      onClick={active ? () => countdown.cancel() : openSheet}
      sx={{ textTransform: 'none' }}
    >
      {label}
    </Button>
  );
}
