import { Box } from '@mui/material';
import { SleepTimerButton } from '../sleep-timer/sleep-timer-button';
import { SpeedMenuButton } from '../speed/speed-menu-button';

/** Speed at one end, the sleep timer in the middle, an empty button-wide box at the other end. */
export function BottomRow() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: 2,
        py: 1,
        flexShrink: 0,
      }}
    >
      <SpeedMenuButton />
      <SleepTimerButton />
      <Box sx={{ width: 64 }} />
    </Box>
  );
}
