/*
 * Draws the offline control of one playlist from the state of a controller it creates and closes
 * itself. Clicks go to the controller as events; the new state comes back through `useStore` and
 * picks the empty box, the progress ring or one of the two buttons.
 */
import DownloadForOfflineOutlined from '@mui/icons-material/DownloadForOfflineOutlined';
import OfflinePin from '@mui/icons-material/OfflinePin';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { useStore } from '../lib/use-store';
import type { OfflineStore } from '../platform/app-update/types';
import { SaveForOfflineController } from './save-for-offline-controller';

/** How long a save's outcome stays on screen. */
const noticeMs = 4000;

export interface SaveForOfflineButtonProps {
  readonly store: OfflineStore;
  /** The playlist's packaged tracks, relative to the app. */
  readonly paths: readonly string[];
  readonly notify: (text: string, durationMs: number) => void;
  readonly reportError: (error: unknown) => void;
}

/**
 * Saves the playlist for offline use, shows the progress, and removes it again; in an app
 * that stores every track anyway it is an empty button-wide box.
 */
export function SaveForOfflineButton({
  store,
  paths,
  notify,
  reportError,
}: SaveForOfflineButtonProps) {
  // The initialiser runs for the first render only, so the controller keeps the store, paths and
  // callbacks it was given then; later props do not reach it.
  const [controller] = useState(
    () => new SaveForOfflineController(store, paths, (text) => notify(text, noticeMs), reportError),
  );
  useEffect(() => () => controller.close(), [controller]);
  const state = useStore(controller);
  // Every state uses this same width, so the neighbours do not shift when the control changes.
  const box = { width: 64, display: 'flex', justifyContent: 'center' };

  switch (state.kind) {
    case 'unavailable':
      return <Box sx={box} />;
    case 'saving':
      // `Math.max` avoids dividing 0 by 0 for an empty playlist; 3 of 12 tracks gives 25.
      return (
        <Box sx={box}>
          <CircularProgress
            variant="determinate"
            value={(100 * state.stored) / Math.max(1, state.total)}
            size={28}
            color="inherit"
            aria-label="Saving for offline"
            aria-valuetext={`${state.stored} of ${state.total} tracks`}
          />
        </Box>
      );
    // The click handler drops the promise, so its `catch` is what brings a failed save to
    // `reportError`.
    case 'not-saved':
      return (
        <Box sx={box}>
          <IconButton
            color="inherit"
            aria-label="Save for offline"
            onClick={() => void controller.add({ type: 'save' }).catch(reportError)}
          >
            <DownloadForOfflineOutlined />
          </IconButton>
        </Box>
      );
    case 'saved':
      return (
        <Box sx={box}>
          <IconButton
            color="inherit"
            aria-label="Remove from offline"
            onClick={() => void controller.add({ type: 'remove' }).catch(reportError)}
          >
            <OfflinePin />
          </IconButton>
        </Box>
      );
  }
}
