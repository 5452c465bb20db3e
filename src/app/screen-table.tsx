import { DashboardScreen } from '../activities/dashboard/dashboard-screen';
import { onDemand } from '../lib/on-demand';
import type { ScreenBuilders } from '../shell/routes/screen-builders';
import type { AppServices } from './app-services';
import { ServedPlayerScreen } from './served-player-screen';

// Only the first page's screen comes with the app's first script; the others load on demand.
export const aboutScreen = onDemand(() =>
  import('../activities/about/about-screen').then((module) => module.AboutScreen),
);

/**
 * The screen of each kind of activity: the one place that knows every screen, and so the
 * place to load one on demand.
 */
export function createScreenTable(services: Pick<AppServices, 'playerServices'>): ScreenBuilders {
  return {
    dashboard: (activity) => <DashboardScreen activity={activity} />,
    player: (activity) => (
      <ServedPlayerScreen activity={activity} services={services.playerServices} />
    ),
    about: (activity) => <aboutScreen.Component activity={activity} />,
  };
}
