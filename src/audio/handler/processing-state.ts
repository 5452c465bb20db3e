/*
 * Translates the player's processing state into the session's, renaming idle to stopped and
 * loading to connecting and keeping the other three names.
 */
import type { PlayerProcessingState } from '../../platform/audio/types';
import type { SessionProcessingState } from './session-state';

export function toSessionProcessingState(state: PlayerProcessingState): SessionProcessingState {
  switch (state) {
    case 'idle':
      return 'stopped';
    case 'loading':
      return 'connecting';
    case 'buffering':
      return 'buffering';
    case 'ready':
      return 'ready';
    case 'completed':
      return 'completed';
    // A value outside the five cases throws, so it never reaches a report.
    default:
      throw new Error(`Invalid state: PlayerProcessingState.${String(state)}`);
  }
}
