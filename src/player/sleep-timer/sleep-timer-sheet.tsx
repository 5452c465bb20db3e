/*
 * A bottom drawer that holds no state of its own: picks go straight to the owner, and Ok only
 * tells it to start. Cancel and a dismissal both just close, so a pick already passed on is not
 * taken back.
 */
import { Box, Button, Drawer } from '@mui/material';
import { DurationPicker } from './duration-picker';

export interface SleepTimerSheetProps {
  /** Each pick, at once. */
  readonly onPick: (ms: number) => void;
  /**
   * Carries no value; the owner starts from the last pick, or from what it already held if nothing
   * was picked.
   */
  readonly onOk: () => void;
  readonly close: () => void;
}

/** The modal sheet of the sleep timer: the picker, then "Cancel" and "Ok". */
export function SleepTimerSheet({ onPick, onOk, close }: SleepTimerSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{ paper: { 'aria-label': 'Sleep timer', role: 'dialog' } }}
    >
      <Box
        sx={{
          overflowY: 'auto',
          pt: 3,
          pb: 'calc(16px + env(keyboard-inset-height, 0px))',
          px: 2,
        }}
      >
        <DurationPicker onChange={onPick} />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-evenly',
            mt: 3,
            '& button': { textTransform: 'none' },
          }}
        >
          <Button onClick={close}>Cancel</Button>
          <Button
            onClick={() => {
              // Starts before closing, so the countdown is already running when the sheet goes.
              onOk();
              close();
            }}
          >
            Ok
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
