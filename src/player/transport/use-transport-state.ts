import { useMemo } from 'react';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import type { QueueItem } from '../../audio/model/queue-item';
import type { PlayerMediaService } from '../media/player-media-service';
import { useStream } from '../../lib/use-stream';

export interface TransportState {
  readonly queue: readonly QueueItem[] | null | undefined;
  readonly item: QueueItem | null | undefined;
  readonly playing: boolean;
}

/** Queue, current item and the distinct playing flags, once all three have delivered. */
export function useTransportState(service: PlayerMediaService): TransportState {
  const combined = useMemo(
    () =>
      combineLatest([
        service.queueStream,
        service.currentItemStream,
        service.sessionStateStream.pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        ),
      ]).pipe(map(([queue, item, playing]) => ({ queue, item, playing }))),
    [service],
  );
  return useStream(combined).value ?? { queue: undefined, item: undefined, playing: false };
}
