import { useMemo } from 'react';
import { combineLatest, map, take } from 'rxjs';
import type { QueueItem } from '../../audio/model/queue-item';
import type { PlayerMediaService } from '../media/player-media-service';
import { useStream } from '../../lib/use-stream';

export interface TransportState {
  readonly queue: readonly QueueItem[] | null | undefined;
  readonly item: QueueItem | null | undefined;
}

/**
 * Queue and current item, once they and a session state have delivered. Later
 * session states are the play/pause button's own: the answer to a tap
 * re-renders that button alone.
 */
export function useTransportState(service: PlayerMediaService): TransportState {
  const combined = useMemo(
    () =>
      combineLatest([
        service.queueStream,
        service.currentItemStream,
        service.sessionStateStream.pipe(take(1)),
      ]).pipe(map(([queue, item]) => ({ queue, item }))),
    [service],
  );
  return useStream(combined).value ?? { queue: undefined, item: undefined };
}
