import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Snackbar } from '@mui/material';
import { useStore } from '../../lib/use-store';
import type { AppUpdateController } from './app-update-controller';

export const updatePromptText = 'Update available';

/** Offers a waiting version while something plays; it stays until taken or dismissed. */
export function UpdatePrompt({ controller }: { controller: AppUpdateController }) {
  const { promptOpen } = useStore(controller);
  return (
    <Snackbar
      open={promptOpen}
      message={updatePromptText}
      // Above the app bar, so the player's controls at the bottom stay free.
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      // The classic dark snack bar, whatever the theme: the action keeps its contrast.
      slotProps={{ content: { sx: { bgcolor: 'grey.900', color: 'common.white' } } }}
      action={
        <>
          <Button
            color="secondary"
            size="small"
            onClick={() => void controller.add({ type: 'accept' })}
          >
            Reload
          </Button>
          <IconButton
            aria-label="Dismiss"
            color="inherit"
            size="small"
            onClick={() => void controller.add({ type: 'dismiss' })}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
