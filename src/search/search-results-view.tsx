import { Box, List, ListItemButton, Typography, useTheme } from '@mui/material';
import { useRef, type MouseEvent } from 'react';
import { useBouncingScroll } from '../shell/frame/bouncing-scroll';
import type { ActivityConfig } from '../model/activity-config';
import { useStore } from '../lib/use-store';
import { cssTextStyle } from '../theme/text-style';
import { useGatedNavigate } from '../shell/navigation/gated-navigate';
import { useNavigator } from '../shell/navigation/navigator-context';
import { toolbarHeight, topInset } from '../shell/frame/app-bar-toolbar';
import { useSearchResults } from './search-scopes';

export const noMatchesText = 'No matches found';

/** A tap anywhere on the results hides the keyboard; a tap on a row also opens its activity. */
function removeInputFocus(event: MouseEvent<HTMLElement>) {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The activities found, by title, in place of the frame's content: inside the dashboard's
 * scroll view (`nested`) or as a list of its own. The list scrolls the iOS way, with momentum
 * and a bounce at the edges, and rows highlight on press instead of rippling.
 */
export function SearchResultsView({ nested }: { readonly nested: boolean }) {
  const { activities } = useStore(useSearchResults());
  return (
    <Box
      data-search-results=""
      onClick={removeInputFocus}
      sx={{ position: 'relative', minHeight: '100%', height: nested ? undefined : '100%' }}
    >
      {activities.length === 0 ? (
        <NoMatches nested={nested} />
      ) : nested ? (
        <ResultList activities={activities} />
      ) : (
        <ScrollingResultList activities={activities} />
      )}
    </Box>
  );
}

function NoMatches({ nested }: { readonly nested: boolean }) {
  const style = cssTextStyle(useTheme().app.textTheme.subtitle2);
  // In the dashboard the view grows with the hidden cards; keep the text in the visible part.
  const height = nested ? `min(100%, calc(100dvh - ${toolbarHeight}px - ${topInset}))` : '100%';
  return (
    <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Typography sx={style}>{noMatchesText}</Typography>
      </Box>
    </Box>
  );
}

function ScrollingResultList({ activities }: { readonly activities: readonly ActivityConfig[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBouncingScroll(scroller, content);
  return (
    <Box
      ref={scroller}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <Box ref={content}>
        <ResultList activities={activities} />
      </Box>
    </Box>
  );
}

function ResultList({ activities }: { readonly activities: readonly ActivityConfig[] }) {
  const navigator = useNavigator();
  const navigate = useGatedNavigate();
  const theme = useTheme();
  const title = cssTextStyle(theme.app.textTheme.subtitle1);
  return (
    <List aria-label="Search results" disablePadding>
      {activities.map((activity) => (
        <li key={activity.route}>
          <ListItemButton
            disableRipple
            onClick={() => void navigate(activity, () => navigator.pushNamed(activity.route))}
            sx={{
              minHeight: 56,
              px: 2,
              transition: 'background-color 120ms',
              '&:active': { bgcolor: 'action.selected' },
            }}
          >
            <Typography sx={{ ...title, lineHeight: 1.5 }} noWrap>
              {activity.title}
            </Typography>
          </ListItemButton>
        </li>
      ))}
    </List>
  );
}
