/*
 * Hands what an opened player screen shares to the components below it through a React context,
 * with a hook that throws when no provider is above.
 */
import { createContext, useContext } from 'react';
import type { PlaylistConfig } from '../../model/track-config';
import type { TrackListAnimation } from '../track-list/track-list-animation';
import type { PlayerScope } from './player-scope';
import type { PlayerSnackBar } from './snack-bar-texts';

export interface PlayerContextValue {
  readonly playlist: PlaylistConfig;
  readonly scope: PlayerScope;
  readonly trackListAnimation: TrackListAnimation;
  readonly showSnackBar: (snackBar: PlayerSnackBar) => void;
  readonly reportError: (error: unknown) => void;
}

/**
 * The undefined default means no provider is above, which usePlayer turns into an error at the
 * place of use.
 */
const PlayerContext = createContext<PlayerContextValue | undefined>(undefined);

export const PlayerContextProvider = PlayerContext.Provider;

/** The opened player screen's controllers, animation and notices. */
export function usePlayer(): PlayerContextValue {
  const value = useContext(PlayerContext);
  if (value === undefined) throw new Error('Not inside a player screen');
  return value;
}
