/*
 * Gives components below MediaServiceProvider the PlayerMediaService it was given, so they need no
 * prop for it.
 */
import { createRequiredContext } from '../../lib/required-context';
import type { PlayerMediaService } from './player-media-service';

const MediaServiceContext = createRequiredContext<PlayerMediaService>('MediaService');

export const MediaServiceProvider = MediaServiceContext.Provider;

export const useMediaService = MediaServiceContext.use;
