import type { ActivityEntry } from '../../model/activity-entry';
import type { AppConfig } from '../../model/app-config';

/** Route name → the entry whose screen it builds; a later entry with the same route wins. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of config.activities) table.set(entry.activity.route, entry);
  return table;
}
