import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import type { PlayerActivityConfig } from '../../model/activity-config';
import { useControllerState } from '../../lib/controller/use-controller-state';
import type { PlaylistConfig } from '../../audio/model/track-config';
import { useClock } from '../../shell/clock-context';
import { ActivityFrame } from '../../shell/frame/activity-frame';
import { useSnackBar } from '../../shell/frame/snack-bar';
import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';
import { TrackListAnimation } from '../track-list/track-list-animation';
import { PlayerColumn } from './player-column';
import { PlayerContextProvider, type PlayerContextValue } from './player-context';
import { usePlayerPlatform } from './player-platform';
import { PlayerScope } from './player-scope';
import type { PlayerSnackBar } from './snack-bar-texts';

const playlistKeys = new WeakMap<PlaylistConfig, number>();
let nextPlaylistKey = 1;

/** One key per playlist object, so another playlist gets fresh controllers. */
function playlistKey(playlist: PlaylistConfig): number {
  let key = playlistKeys.get(playlist);
  if (key === undefined) {
    key = nextPlaylistKey++;
    playlistKeys.set(playlist, key);
  }
  return key;
}

/** The screen of an audio-player activity; playback itself runs in the media service. */
export function PlayerScreen({ activity }: { activity: PlayerActivityConfig }) {
  const frameActivity = useMemo<PlayerActivityConfig>(
    () => ({
      ...activity,
      ...(activity.actions ? { actions: [...activity.actions] } : {}),
      permissions: [],
    }),
    [activity],
  );
  return (
    <ActivityFrame activity={frameActivity}>
      <PlayerBody key={playlistKey(activity.playlist)} playlist={activity.playlist} />
    </ActivityFrame>
  );
}

function PlayerBody({ playlist }: { playlist: PlaylistConfig }) {
  const service = useMediaService();
  const platform = usePlayerPlatform();
  const clock = useClock();
  const messenger = useSnackBar();
  const [player] = useState<PlayerContextValue>(() => {
    const showSnackBar = ({ text, durationMs }: PlayerSnackBar) => messenger.show(text, durationMs);
    const scope = new PlayerScope({
      service,
      playlist,
      createPictureStore: (currentItem) =>
        platform.createPictureStore({ service, clock, currentItem }),
      showSnackBar,
      reportError: platform.reportError,
    });
    return {
      scope,
      trackListAnimation: new TrackListAnimation(clock),
      showSnackBar,
      reportError: platform.reportError,
    };
  });
  useEffect(
    () => () => {
      player.trackListAnimation.dispose();
      player.scope.close();
    },
    [player],
  );

  const running = useStream(service.runningStream);
  const trackList = useControllerState(player.scope.trackList);
  // A playlist that fails to load starts no service, so no report would come:
  // its error view shows without one.
  if (!running.hasValue && trackList.kind !== 'failed') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Connecting to the player" />
      </Box>
    );
  }
  return (
    <PlayerContextProvider value={player}>
      <PlayerColumn />
    </PlayerContextProvider>
  );
}
