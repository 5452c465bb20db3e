import { createContext, useContext } from 'react';
import { appMediaService } from './app-media-service';
import type { PlayerMediaService } from './player-media-service';

/** Tests provide their own service; the app uses the process-wide one. */
export const MediaServiceContext = createContext<PlayerMediaService | undefined>(undefined);

export function useMediaService(): PlayerMediaService {
  return useContext(MediaServiceContext) ?? appMediaService();
}
