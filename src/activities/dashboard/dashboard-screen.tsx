/*
 * Wraps the dashboard's scrolling body in the shared dashboard frame, giving both the same
 * activity config.
 */
import type { DashboardActivityConfig } from '../../model/activity-config';
import { DashboardFrame } from '../../shell/frame/dashboard-frame';
import { DashboardBody } from './dashboard-body';

export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <DashboardFrame activity={activity}>
      <DashboardBody activity={activity} />
    </DashboardFrame>
  );
}
