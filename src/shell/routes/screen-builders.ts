import type { ReactNode } from 'react';
import type {
  AboutActivityConfig,
  DashboardActivityConfig,
  PlayerActivityConfig,
} from '../../model/activity-config';

/** The screen each kind of activity builds; the composition root supplies them. */
export interface ScreenBuilders {
  readonly player: (activity: PlayerActivityConfig) => ReactNode;
  readonly dashboard: (activity: DashboardActivityConfig) => ReactNode;
  readonly about: (activity: AboutActivityConfig) => ReactNode;
}
