import type { ReactNode } from 'react';
import type { DashboardActivityConfig } from '../../model/activity-config';
import { useSearchHost } from '../search/search-host';
import { FrameScaffold } from './frame-scaffold';

/** The dashboard's frame: its body brings its own scrolling app bar and places the results. */
export function DashboardFrame({
  activity,
  children,
}: {
  activity: DashboardActivityConfig;
  children: ReactNode;
}) {
  const { FrameScope } = useSearchHost();
  return (
    <FrameScaffold
      activity={activity}
      body={<FrameScope variant="dashboard">{children}</FrameScope>}
    />
  );
}
