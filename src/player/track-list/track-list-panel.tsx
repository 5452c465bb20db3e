import { alpha, Box, Divider, List, ListItemButton, ListItemText, Paper } from '@mui/material';
import { Fragment, useDeferredValue, useLayoutEffect, useRef } from 'react';
import type { QueueItem } from '../../audio/model/queue-item';
import { useStore } from '../../lib/use-store';
import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';
import { usePlayer } from '../screen/player-context';
import { playerSnackBars } from '../screen/snack-bar-texts';
import { currentRow } from './current-row';
import { rowText } from './row-text';

export const seekToTrack = 'seekToTrack';
const initialScrollTop = 56;
const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';
const noRows: readonly QueueItem[] = [];

/** The queue over the picture, revealed from its vertical centre by the track-list animation. */
export function TrackListPanel() {
  const service = useMediaService();
  const { trackListAnimation: animation, showSnackBar } = usePlayer();
  const snapshot = useStore(animation);
  // The rows (a toolkit list item each) render in a deferred, interruptible pass: the
  // queue arrives while the listener is about to tap Play, and that tap must not wait
  // for a list that is not even shown yet.
  const queue = useDeferredValue(useStream(service.queueStream).value ?? noRows, noRows);
  const item = useStream(service.currentItemStream).value;
  const selected = currentRow(queue, item);

  const hidden = snapshot.status === 'dismissed';
  const open = snapshot.target === 1;
  const list = useRef<HTMLUListElement>(null);
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    // The list starts scrolled by 56 px, once it has rows to scroll. Setting it lays the
    // screen out, so it waits for the first opening instead of the queue's arrival,
    // which comes while the listener is about to tap Play.
    if (scrolled.current || hidden || !list.current || queue.length === 0) return;
    scrolled.current = true;
    list.current.scrollTop = initialScrollTop;
  }, [hidden, queue.length]);

  return (
    <Box
      data-testid="track-list-panel"
      aria-hidden={hidden}
      inert={hidden}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(50% 0 50% 0)',
        transition: `clip-path ${snapshot.runMs}ms ${curve}`,
      }}
    >
      <Paper square elevation={0} sx={{ height: '100%', bgcolor: 'background.paper' }}>
        <List
          ref={list}
          data-testid="track-list"
          aria-label="Tracks"
          disablePadding
          sx={{ height: '100%', overflowY: 'auto' }}
        >
          {queue.map((entry, index) => (
            <Fragment key={`${index}:${entry.id}`}>
              {index > 0 ? <Divider component="li" aria-hidden /> : null}
              <li>
                <ListItemButton
                  selected={index === selected}
                  aria-current={index === selected ? 'true' : undefined}
                  onClick={() =>
                    service
                      .sendAction(seekToTrack, index)
                      .catch(() => showSnackBar(playerSnackBars.seekToTrackError))
                  }
                  sx={(theme) => ({
                    '&.Mui-selected, &.Mui-selected:hover': {
                      bgcolor: alpha(theme.palette.secondary.main, 0.16),
                    },
                  })}
                >
                  <ListItemText
                    primary={rowText(entry)}
                    slotProps={{
                      primary: {
                        noWrap: true,
                        ...(index === selected ? { color: 'secondary' } : {}),
                      },
                    }}
                  />
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Paper>
    </Box>
  );
}
