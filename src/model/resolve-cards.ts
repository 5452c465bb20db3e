/*
 * Turns a dashboard's card references into cards, finding the owner entry by route and then the
 * card by key.
 */
import type { DashboardActivityConfig } from './activity-config';
import type { AppConfig } from './app-config';
import type { DashboardCard, DashboardCardRef } from './dashboard-card';
import { findEntry } from './find-entry';

export function resolveCard(config: AppConfig, ref: DashboardCardRef): DashboardCard | undefined {
  const owner = findEntry(config, ref.ownerRoute);
  // An unknown route throws, while an unknown key gives undefined and keeps its place in the list.
  if (owner === undefined)
    throw new Error(`No element: no activity has the route "${ref.ownerRoute}"`);
  return owner.cards.get(ref.cardKey);
}

/** The dashboard's cards in display order, resolved once and kept in its cache. */
export function dashboardCards(
  config: AppConfig,
  dashboard: DashboardActivityConfig,
): readonly (DashboardCard | undefined)[] {
  // If one reference throws, nothing is cached and the next call resolves again.
  dashboard.cardCache.cards ??= dashboard.cardRefs.map((ref) => resolveCard(config, ref));
  return dashboard.cardCache.cards;
}
