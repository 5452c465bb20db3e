// The generated model with a search action first on every app bar: this build's own model has
// no control that opens the search, so the tests and the search test page drive it with this one.
import type { ActivityConfig } from '../../model/activity-config';
import type { AppBarAction } from '../../model/app-bar-action';
import type { ActivityEntry } from '../../model/activity-entry';
import type { AppConfig } from '../../model/app-config';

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
