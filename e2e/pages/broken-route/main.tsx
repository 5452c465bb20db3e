// The app with a model that gives "Playlist 2"'s route to a second entry of another kind:
// opening it throws while the page renders, as a model with such a clash would.
import { buildAppConfig } from '../../../src/generated/app-model';
import { startWebApp } from '../../../src/app/web-app';
import type { ActivityEntry } from '../../../src/model/activity-entry';
import type { AppConfig } from '../../../src/model/app-config';

const clashingRoute = '/audioplayer_1626935339_e93a7c1506';

function withClashingRoute(config: AppConfig): AppConfig {
  const about = config.activities.find((entry) => entry.kind === 'about')!;
  const clash = {
    ...about,
    activity: { ...about.activity, route: clashingRoute },
  } as ActivityEntry;
  return { ...config, activities: [...config.activities, clash] };
}

startWebApp((platform) => withClashingRoute(buildAppConfig(platform)));
