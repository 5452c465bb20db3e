// The generated model with a search action on every app bar: this build's own model has no
// control that opens the search, so the browser tests drive it through this one.
import type { ActivityConfig } from '../../../src/app/model/activity-config';
import type { AppBarAction } from '../../../src/app/model/app-bar-action';
import type { ActivityEntry } from '../../../src/app/model/activity-entry';
import type { AppConfig } from '../../../src/app/model/app-config';

export const openSearchLabel = 'Open search';

const searchAction: AppBarAction = {
  inline: {
    iconCodePoint: 58727,
    label: openSearchLabel,
    onPressed: (ui) => ui.searchMode?.add('openSearch'),
  },
  overflow: {
    label: openSearchLabel,
    onSelected: (ui) => ui.searchMode?.add('openSearch'),
  },
};

function withSearchAction(activity: ActivityConfig): ActivityConfig {
  if (activity.kind === 'about') {
    return { ...activity, aboutActions: [searchAction, ...(activity.aboutActions ?? [])] };
  }
  return { ...activity, actions: [searchAction, ...(activity.actions ?? [])] };
}

/** The model with the search action first on every app bar. */
export function withSearchActions(config: AppConfig): AppConfig {
  const activities = config.activities.map(
    (entry) => ({ ...entry, activity: withSearchAction(entry.activity) }) as ActivityEntry,
  );
  return { ...config, activities };
}
