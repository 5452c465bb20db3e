import { Box, CircularProgress } from '@mui/material';
import { useStore } from '../../lib/use-store';
import { PictureView } from '../pictures/picture-view';
import { usePlayer } from '../screen/player-context';

/** Side of the square picture: the screen width / 1.3, but never more than the area's height. */
export const pictureSide = 'min(calc(100vw / 1.3), 100cqh)';

/** The picture controller's state: the picture, a spinner while loading, else nothing. */
export function PictureSlot() {
  const state = useStore(usePlayer().scope.pictures);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.kind === 'loaded' ? (
        <Box sx={{ width: pictureSide, height: pictureSide, display: 'flex' }}>
          <PictureView bytes={state.bytes} />
        </Box>
      ) : state.kind === 'loading' ? (
        <Box
          sx={{
            width: 100,
            height: 100,
            bgcolor: 'primary.main',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress aria-label="Loading the picture" color="secondary" />
        </Box>
      ) : null}
    </Box>
  );
}
