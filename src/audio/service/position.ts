import type { SessionState } from '../handler/session-state';

/** The position now, extrapolated from the last report while it plays. */
export function derivePosition(state: SessionState, now: number): number {
  if (state.processingState !== 'ready' || !state.playing) return state.position;
  return Math.trunc(state.position + (now - state.updateTime) * state.speed);
}

/** How often the derived position is recomputed: duration / 800, within 16-200 ms. */
export function positionTimerPeriod(duration: number | undefined): number {
  if (duration === undefined) return 16;
  return Math.min(200, Math.max(16, duration / 800));
}

export function positionMoves(state: SessionState): boolean {
  return state.processingState === 'ready' && state.playing;
}
