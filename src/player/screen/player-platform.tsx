import { createContext, useContext } from 'react';
import type { QueueItem } from '../../audio/model/queue-item';
import type { Clock } from '../../platform/clock/types';
import { pageLifecycle } from '../../platform/lifecycle/page-visibility-lifecycle';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { PlayerMediaService } from '../media/player-media-service';
import type { PictureStore } from '../pictures/picture-store';
import { createWebPictureStore } from '../pictures/web-picture-store';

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
}

export const webPlayerPlatform: PlayerPlatform = {
  createPictureStore: ({ service, clock, currentItem }) =>
    createWebPictureStore({
      currentItem,
      clock,
      sendAction: (name, argument) => service.sendAction(name, argument),
    }),
  reportError: (error) => globalThis.reportError(error),
  get lifecycle() {
    return pageLifecycle();
  },
};

/** Tests swap the browser's picture store and error handler. */
export const PlayerPlatformContext = createContext<PlayerPlatform>(webPlayerPlatform);

export function usePlayerPlatform(): PlayerPlatform {
  return useContext(PlayerPlatformContext);
}
