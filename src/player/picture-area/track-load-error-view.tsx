/*
 * Shows itself only while the track list store is in its failed state, and then covers the
 * positioned parent it is placed in. "Try again" calls loadTracks on that same store, so the view
 * goes away once the state leaves failed; a rejected load goes to reportError instead of staying
 * unhandled.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { useStore } from '../../lib/use-store';
import { usePlayer } from '../screen/player-context';

/** A failed playlist load, laid out like an alert dialog but in place: title, message, "Try again". */
export function TrackLoadErrorView() {
  const { scope, reportError } = usePlayer();
  const state = useStore(scope.trackList);
  // Comes after both hooks, since React needs the same hooks called in the same order on each
  // render.
  if (state.kind !== 'failed') return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 5 }}>
      <Paper
        role="alertdialog"
        aria-labelledby="track-load-error-title"
        aria-describedby="track-load-error-message"
        elevation={24}
        sx={{ maxWidth: 560, width: '100%' }}
      >
        <Typography id="track-load-error-title" variant="h6" sx={{ px: 3, pt: 3, pb: 2 }}>
          {state.title}
        </Typography>
        <Typography
          id="track-load-error-message"
          variant="subtitle1"
          sx={{ px: 3, pb: 3, whiteSpace: 'pre-line' }}
        >
          {state.message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
          <Button onClick={() => scope.trackList.loadTracks().catch(reportError)}>Try again</Button>
        </Box>
      </Paper>
    </Box>
  );
}
