import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import type { PlayerActivityConfig } from '../../model/activity-config';
import { useStore } from '../../lib/use-store';
import type { PlaylistConfig } from '../../model/track-config';
import { useClock } from '../../shell/clock-context';
import { ActivityFrame } from '../../shell/frame/activity-frame';
import { useSnackBar } from '../../shell/frame/snack-bar';
import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';
import { MuiScope } from '../../theme/mui-scope';
import { TrackListAnimation } from '../track-list/track-list-animation';
import { PlayerColumn } from './player-column';
import { PlayerContextProvider, type PlayerContextValue } from './player-context';
import { usePlayerPlatform } from './player-platform';
import { PlayerScope } from './player-scope';
import type { PlayerSnackBar } from './snack-bar-texts';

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
      <MuiScope>
        {/* Each route has its own playlist: another route gets fresh controllers. */}
        <PlayerBody key={activity.route} playlist={activity.playlist} />
      </MuiScope>
    </ActivityFrame>
  );
}

function PlayerBody({ playlist }: { playlist: PlaylistConfig }) {
  const service = useMediaService();
  const platform = usePlayerPlatform();
  const clock = useClock();
  const messenger = useSnackBar();
  // Made once the screen is committed: a render that suspends (a part still
  // loading) is thrown away, and a scope made in it would stop and start the
  // service and stay subscribed with nobody to close it.
  const [player, setPlayer] = useState<PlayerContextValue | null>(null);
  useEffect(() => {
    const showSnackBar = ({ text, durationMs }: PlayerSnackBar) => messenger.show(text, durationMs);
    const scope = new PlayerScope({
      service,
      playlist,
      createPictureStore: (currentItem) =>
        platform.createPictureStore({ service, clock, currentItem }),
      showSnackBar,
      reportError: platform.reportError,
      debug: platform.debug,
    });
    const created = {
      playlist,
      scope,
      trackListAnimation: new TrackListAnimation(clock),
      showSnackBar,
      reportError: platform.reportError,
    };
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the scope exists only once committed
    setPlayer(created);
    return () => {
      created.trackListAnimation.dispose();
      created.scope.close();
    };
  }, [service, playlist, platform, clock, messenger]);

  if (player === null) return <Connecting />;
  return <PlayerView player={player} />;
}

function Connecting() {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Connecting to the player" />
    </Box>
  );
}

function PlayerView({ player }: { player: PlayerContextValue }) {
  const service = useMediaService();
  const running = useStream(service.runningStream);
  const trackList = useStore(player.scope.trackList);
  // A playlist that fails to load starts no service, so no report would come:
  // its error view shows without one.
  if (!running.hasValue && trackList.kind !== 'failed') return <Connecting />;
  return (
    <PlayerContextProvider value={player}>
      <PlayerColumn />
    </PlayerContextProvider>
  );
}
