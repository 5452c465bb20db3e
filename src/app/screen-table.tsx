import { AboutScreen } from '../activities/about/about-screen';
import { DashboardScreen } from '../activities/dashboard/dashboard-screen';
import { MediaServiceProvider } from '../player/media/media-service-context';
import { PlayerPlatformProvider } from '../player/screen/player-platform';
import { PlayerScreen } from '../player/screen/player-screen';
import type { ScreenBuilders } from '../shell/routes/screen-builders';
import type { AppServices } from './app-services';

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
          <PlayerScreen activity={activity} />
        </PlayerPlatformProvider>
      </MediaServiceProvider>
    ),
    about: (activity) => <AboutScreen activity={activity} />,
  };
}
