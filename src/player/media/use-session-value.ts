/*
 * Lets a component follow one field of the session state without being fed changes to the others;
 * the selectors at the end are module constants, so they meet the rule that select is stable.
 */
import { useMemo } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import type { SessionState } from '../../audio/handler/session-state';
import type { PlayerMediaService } from './player-media-service';
import { useStream, type StreamValue } from '../../lib/use-stream';

/** One field of the session state, repeated only when it changes; `select` must be stable. */
export function useSessionValue<T>(
  service: PlayerMediaService,
  select: (state: SessionState) => T,
): StreamValue<T> {
  // An inline select would differ on each render, so useStream would be handed a new stream every
  // time.
  const values = useMemo(
    () => service.sessionStateStream.pipe(map(select), distinctUntilChanged()),
    [service, select],
  );
  return useStream(values);
}

export const playingOf = (state: SessionState) => state.playing;
export const processingStateOf = (state: SessionState) => state.processingState;
export const speedOf = (state: SessionState) => state.speed;
