/*
 * Follows the pictures store of the player scope and redraws as its state changes kind. The outer
 * div is rendered for every kind, so the slot's element stays when there is no picture. The bytes
 * are read only after the check for loaded, which narrows the state to the kind that holds them.
 */
import { Box, CircularProgress } from '@mui/material';
import { useStore } from '../../lib/use-store';
import { PictureView } from '../pictures/picture-view';
import { usePlayer } from '../screen/player-context';
import './picture-slot.css';

/** The picture controller's state: the picture, a spinner while loading, else nothing. */
export function PictureSlot() {
  const state = useStore(usePlayer().scope.pictures);
  return (
    <div className="picture-slot">
      {state.kind === 'loaded' ? (
        <div className="picture-slot__picture">
          <PictureView bytes={state.bytes} />
        </div>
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
    </div>
  );
}
