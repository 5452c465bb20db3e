import type { QueueItem } from '../../audio/model/queue-item';
import { createRequiredContext } from '../../lib/required-context';
import type { Clock } from '../../platform/clock/types';
import type { OfflineStore } from '../../platform/app-update/types';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { PlayerMediaService } from '../media/player-media-service';
import type { PictureStore } from '../pictures/picture-store';

/** What a player screen needs beyond the media service, chosen by the composition root. */
export interface PlayerPlatform {
  readonly createPictureStore: (options: {
    readonly service: PlayerMediaService;
    readonly clock: Clock;
    readonly currentItem: () => QueueItem | null | undefined;
  }) => PictureStore;
  /** The app's global error handler. */
  readonly reportError: (error: unknown) => void;
  /** Whether the page is shown: a hidden page draws no position. */
  readonly lifecycle: AppLifecycle;
  /** The debug channel. */
  readonly debug: (line: string) => void;
  /** Where a playlist is saved for offline use. */
  readonly offlineStore: OfflineStore;
}

const PlayerPlatformContext = createRequiredContext<PlayerPlatform>('PlayerPlatform');

export const PlayerPlatformProvider = PlayerPlatformContext.Provider;

export const usePlayerPlatform = PlayerPlatformContext.use;
