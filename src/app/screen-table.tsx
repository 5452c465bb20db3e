import { DashboardScreen } from '../activities/dashboard/dashboard-screen';
import { onDemand } from '../lib/on-demand';
import { MediaServiceProvider } from '../player/media/media-service-context';
import { PlayerPlatformProvider } from '../player/screen/player-platform';
import type { ScreenBuilders } from '../shell/routes/screen-builders';
import type { AppServices } from './app-services';

// Only the first page's screen comes with the app's first script; the others load on demand.
export const playerScreen = onDemand(() =>
  import('../player/screen/player-screen').then((module) => module.PlayerScreen),
);
export const aboutScreen = onDemand(() =>
  import('../activities/about/about-screen').then((module) => module.AboutScreen),
);

/**
 * The screen of each kind of activity: the one place that knows every screen, and so the
 * place to load one on demand.
 */
export function createScreenTable(
  services: Pick<AppServices, 'mediaService' | 'player'>,
): ScreenBuilders {
  return {
    dashboard: (activity) => <DashboardScreen activity={activity} />,
    // The media service starts with the first player screen, not with the app.
    player: (activity) => (
      <MediaServiceProvider value={services.mediaService()}>
        <PlayerPlatformProvider value={services.player}>
          <playerScreen.Component activity={activity} />
        </PlayerPlatformProvider>
      </MediaServiceProvider>
    ),
    about: (activity) => <aboutScreen.Component activity={activity} />,
  };
}
