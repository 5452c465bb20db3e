import type {
  AboutActivityConfig,
  ActivityKind,
  DashboardActivityConfig,
  PlayerActivityConfig,
} from './activity-config';
import type { DashboardCard } from './dashboard-card';

interface EntryOf<K extends ActivityKind, C> {
  /** The kind of screen this entry builds. */
  readonly kind: K;
  /** Cards this entry contributes to dashboards, by card key. */
  readonly cards: ReadonlyMap<string, DashboardCard>;
  readonly activity: C;
}

export type PlayerActivityEntry = EntryOf<'player', PlayerActivityConfig>;
export type DashboardActivityEntry = EntryOf<'dashboard', DashboardActivityConfig>;
export type AboutActivityEntry = EntryOf<'about', AboutActivityConfig>;

export type ActivityEntry = PlayerActivityEntry | DashboardActivityEntry | AboutActivityEntry;
