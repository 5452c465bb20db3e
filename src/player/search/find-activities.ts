import type { ActivityConfig } from '../../app/model/activity-config';
import type { AppConfig } from '../../app/model/app-config';
import { fuzzySearch } from './fuzzy-matcher';

interface KeywordGroup {
  readonly text: string;
  readonly activities: readonly ActivityConfig[];
}

// The model never changes, so its grouping is worked out once per model.
const groupsByModel = new WeakMap<AppConfig, readonly KeywordGroup[]>();

/**
 * The activities whose keyword text matches the query, best match first;
 * activities sharing one keyword text are listed together in model order.
 */
export function findActivities(config: AppConfig, query: string): ActivityConfig[] {
  const groups = keywordGroups(config);
  const found = new Set<ActivityConfig>();
  for (const { index } of fuzzySearch(
    groups.map((group) => group.text),
    query,
  )) {
    for (const activity of groups[index]!.activities) found.add(activity);
  }
  return [...found];
}

/** Activities by keyword text (keywords joined with single spaces), texts in first-seen order. */
function keywordGroups(config: AppConfig): readonly KeywordGroup[] {
  const cached = groupsByModel.get(config);
  if (cached) return cached;
  const byText = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    // Without keywords an activity has no keyword text and is never found.
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const group = byText.get(text);
    if (group) group.push(activity);
    else byText.set(text, [activity]);
  }
  const groups = [...byText].map(([text, activities]) => ({ text, activities }));
  groupsByModel.set(config, groups);
  return groups;
}
