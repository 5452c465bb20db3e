import { Fragment, useDeferredValue, useLayoutEffect, useRef } from 'react';
import type { QueueItem } from '../../audio/model/queue-item';
import { useStore } from '../../lib/use-store';
import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';
import { usePlayer } from '../screen/player-context';
import { playerSnackBars } from '../screen/snack-bar-texts';
import { currentRow } from './current-row';
import { rowText } from './row-text';
import './track-list-panel.css';

export const seekToTrack = 'seekToTrack';
const initialScrollTop = 56;
const noRows: readonly QueueItem[] = [];

/** The queue over the picture, revealed from its vertical centre by the track-list animation. */
export function TrackListPanel() {
  const service = useMediaService();
  const { trackListAnimation: animation, showSnackBar } = usePlayer();
  const snapshot = useStore(animation);
  // The rows render in a deferred, interruptible pass: the queue arrives while the
  // listener is about to tap Play, and that tap must not wait for a list not shown yet.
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
    <div
      className="track-list-panel"
      data-testid="track-list-panel"
      data-open={open}
      data-hidden={hidden}
      aria-hidden={hidden}
      inert={hidden}
      style={{ transitionDuration: `${snapshot.runMs}ms` }}
    >
      <div className="track-list-panel__paper">
        <ul ref={list} className="track-list" data-testid="track-list" aria-label="Tracks">
          {queue.map((entry, index) => (
            <Fragment key={`${index}:${entry.id}`}>
              {index > 0 ? <li className="track-list__divider" aria-hidden /> : null}
              <li>
                <button
                  type="button"
                  className="plain-button track-list__row"
                  aria-current={index === selected ? 'true' : undefined}
                  onClick={() =>
                    service
                      .sendAction(seekToTrack, index)
                      .catch(() => showSnackBar(playerSnackBars.seekToTrackError))
                  }
                >
                  <span className="track-list__text">{rowText(entry)}</span>
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
      </div>
    </div>
  );
}
