import { Suspense, use } from 'react';
import type { LoadedOnce } from '../lib/load-once';
import { onDemand } from '../lib/on-demand';
import type { PlayerActivityConfig } from '../model/activity-config';
import { MediaServiceProvider } from '../player/media/media-service-context';
import { PlayerPlatformProvider } from '../player/screen/player-platform';
import type { PlayerServices } from './app-services';

export const playerScreen = onDemand(() =>
  import('../player/screen/player-screen').then((module) => module.PlayerScreen),
);

interface ServedPlayerScreenProps {
  readonly activity: PlayerActivityConfig;
  readonly services: LoadedOnce<PlayerServices>;
}

/** A player screen on the player's services, both of whose code may still be on its way. */
export function ServedPlayerScreen(props: ServedPlayerScreenProps) {
  return (
    <Suspense fallback={null}>
      <Served {...props} />
    </Suspense>
  );
}

function Served({ activity, services }: ServedPlayerScreenProps) {
  let served = services.loaded();
  if (!served) {
    // Opened before the idle-time loads: the screen's code comes alongside the engine's,
    // and its own render reports a failed load.
    playerScreen.preload().catch(() => {});
    served = use(services.load());
  }
  // The media service starts with the first player screen, not with the app.
  return (
    <MediaServiceProvider value={served.mediaService()}>
      <PlayerPlatformProvider value={served.player}>
        <playerScreen.Component activity={activity} />
      </PlayerPlatformProvider>
    </MediaServiceProvider>
  );
}
