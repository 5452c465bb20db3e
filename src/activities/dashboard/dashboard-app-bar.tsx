import type { DashboardActivityConfig } from '../../model/activity-config';
import { AppBarHeader, SearchBarPlace } from '../../shell/frame/activity-app-bar';
import { AppBarToolbar } from '../../shell/frame/app-bar-toolbar';

/** The dashboard's app bar: built by the fixed bar's rules, it scrolls away with the cards. */
export function DashboardAppBar({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <div className="app-bar-place">
      <AppBarHeader>
        <AppBarToolbar
          leadingMode={activity.leadingMode}
          title={activity.title}
          actions={activity.actions}
        />
      </AppBarHeader>
      <SearchBarPlace />
    </div>
  );
}
