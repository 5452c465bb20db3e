import type { ActivityConfig } from '../model/activity-config';
import type { AppConfig } from '../model/app-config';
import { createFuzzyIndex, type FuzzyIndex } from './fuzzy-matcher';

interface KeywordSearch {
  /** Per keyword text, in first-seen order, the activities that have it. */
  readonly groups: readonly (readonly ActivityConfig[])[];
  readonly index: FuzzyIndex;
}

// The model never changes, so its keyword texts are prepared once per model.
const searchByModel = new WeakMap<AppConfig, KeywordSearch>();

/**
 * The activities whose keyword text matches the query, best match first;
 * activities sharing one keyword text are listed together in model order.
 */
export function findActivities(config: AppConfig, query: string): ActivityConfig[] {
  const { groups, index } = keywordSearch(config);
  const found = new Set<ActivityConfig>();
  for (const hit of index(query)) {
    for (const activity of groups[hit.index]!) found.add(activity);
  }
  return [...found];
}

/** Activities by keyword text (keywords joined with single spaces), texts in first-seen order. */
function keywordSearch(config: AppConfig): KeywordSearch {
  const cached = searchByModel.get(config);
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
  const search = { groups: [...byText.values()], index: createFuzzyIndex([...byText.keys()]) };
  searchByModel.set(config, search);
  return search;
}
