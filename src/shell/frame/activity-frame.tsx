import { Box } from '@mui/material';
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
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <ActivityAppBar activity={activity} />
            <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <ContentOrResults>{children}</ContentOrResults>
            </Box>
          </Box>
        </FrameScope>
      }
    />
  );
}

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
