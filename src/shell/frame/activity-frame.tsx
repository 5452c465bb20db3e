/*
 * Builds a fixed-bar screen: the scaffold supplies theme, drawer and bottom slot, and the search
 * scope wraps both the bar and the content, so a search in the bar can switch what shows below.
 */
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../model/activity-config';
import { useSearchHost } from '../search/search-host';
import { ActivityAppBar } from './activity-app-bar';
import { CrossFade } from './cross-fade';
import { FrameScaffold } from './frame-scaffold';

/** The frame of the player and about screens: the fixed app bar above the content. */
export function ActivityFrame({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  const { FrameScope } = useSearchHost();
  return (
    <FrameScaffold
      activity={activity}
      body={
        <FrameScope variant="activity">
          <div className="activity-frame">
            <ActivityAppBar activity={activity} />
            <main className="activity-frame__content">
              <ContentOrResults>{children}</ContentOrResults>
            </main>
          </div>
        </FrameScope>
      }
    />
  );
}

/**
 * A component of its own, so a change in result visibility re-renders this part, not the whole
 * frame. The children stay mounted under the results and keep their state.
 */
function ContentOrResults({ children }: { children: ReactNode }) {
  const search = useSearchHost();
  return (
    <CrossFade
      fill
      showSecond={search.useShowsResults()}
      first={children}
      second={<search.ResultsView nested={false} />}
    />
  );
}
