/*
 * Binds each kind of activity to the React component that shows it, so that code choosing by kind
 * needs only the `ScreenBuilders` functions and not the components.
 */
import type { ReactNode } from 'react';
import { AboutScreen } from '../../activities/about/about-screen';
import { DashboardScreen } from '../../activities/dashboard/dashboard-screen';
import { PlayerScreen } from '../../player/screen/player-screen';
import type {
  AboutActivityConfig,
  DashboardActivityConfig,
  PlayerActivityConfig,
} from '../../model/activity-config';

export interface ScreenBuilders {
  readonly player: (activity: PlayerActivityConfig) => ReactNode;
  readonly dashboard: (activity: DashboardActivityConfig) => ReactNode;
  readonly about: (activity: AboutActivityConfig) => ReactNode;
}

/** The screen each kind of activity builds. */
export const screenBuilders: ScreenBuilders = {
  // A builder only creates an element; React runs the screen component later, when it renders what
  // was returned.
  player: (activity) => <PlayerScreen activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
};
