/*
 * Lays out the player's three bottom controls and supplies the offline button with what it needs:
 * the store from the platform, the track paths and error reporter from the player, and the snack
 * bar for its notices.
 */
import { Box } from '@mui/material';
import { AudioSourceType } from '../../model/track-config';
import { SaveForOfflineButton } from '../../offline/save-for-offline-button';
import { useSnackBar } from '../../shell/frame/snack-bar';
import { usePlayerPlatform } from '../screen/player-platform';
import { usePlayer } from '../screen/player-context';
import { SleepTimerButton } from '../sleep-timer/sleep-timer-button';
import { SpeedMenuButton } from '../speed/speed-menu-button';

/** Speed at one end, the sleep timer in the middle, saving for offline at the other end. */
export function BottomRow() {
  const { offlineStore } = usePlayerPlatform();
  const { playlist, reportError } = usePlayer();
  const messenger = useSnackBar();
  // Only tracks whose source type is assets are offered for saving; for a playlist without one the
  // button still renders, with an empty list of paths.
  const packaged = playlist.tracks.filter((track) => track.sourceType === AudioSourceType.assets);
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
      <SaveForOfflineButton
        store={offlineStore}
        paths={packaged.map((track) => track.path)}
        notify={(text, durationMs) => messenger.show(text, durationMs)}
        reportError={reportError}
      />
    </Box>
  );
}
