import type { ReactNode } from 'react';
import { AboutScreen } from '../../activities/about/about-screen';
import { DashboardScreen } from '../../activities/dashboard/dashboard-screen';
import type {
  AboutActivityConfig,
  ActivityConfig,
  DashboardActivityConfig,
  PlayerActivityConfig,
} from '../../app/model/activity-config';

export interface ScreenBuilders {
  readonly player: (activity: PlayerActivityConfig) => ReactNode;
  readonly dashboard: (activity: DashboardActivityConfig) => ReactNode;
  readonly about: (activity: AboutActivityConfig) => ReactNode;
}

function Placeholder({ activity }: { activity: ActivityConfig }) {
  return (
    <main style={{ color: 'white', padding: 16 }}>
      <h1>{activity.title}</h1>
    </main>
  );
}

/** The screen each kind of activity builds. */
export const screenBuilders: ScreenBuilders = {
  player: (activity) => <Placeholder activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
};
