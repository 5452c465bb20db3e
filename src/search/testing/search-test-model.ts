import { buildAppConfig } from '../../generated/app-model';
import type { PlayerActivityConfig } from '../../model/activity-config';
import type { ActivityEntry } from '../../model/activity-entry';
import type { AppConfig } from '../../model/app-config';

export const shippedModel = buildAppConfig({ initialiseMobileAds: () => {} });

const template = shippedModel.activities.find(
  (entry): entry is Extract<ActivityEntry, { kind: 'player' }> => entry.kind === 'player',
)!.activity;

/** A player descriptor like the shipped ones with its own title, route and keywords. */
export function playerActivity(title: string, keywords: readonly string[]): PlayerActivityConfig {
  const route = `/audioplayer_${title.replace(/\W/g, '').toLowerCase()}`;
  return { ...template, route, title, keywords };
}

/** The shipped model with these descriptors as its activities, in this order. */
export function modelWith(activities: readonly PlayerActivityConfig[]): AppConfig {
  return {
    ...shippedModel,
    activities: activities.map((activity) => ({ kind: 'player', cards: new Map(), activity })),
  };
}
