import type { ActivityEntry } from './activity-entry';
import type { AppConfig } from './app-config';

/** The first entry whose descriptor's route equals `route`. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}
