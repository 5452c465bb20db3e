import { createMediaService } from '../../audio/service/create-media-service';
import type { PlayerMediaService } from '../../player/media/player-media-service';
import { serviceWorkerOfflineStore } from '../../platform/app-update/service-worker-offline-store';
import { HeldTrackBytes } from '../../platform/audio/held-track-bytes';
import type { Clock } from '../../platform/clock/types';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import { createArtworkResolver } from '../../platform/media-session/artwork-resolver';
import { readOpfsFile } from '../../platform/media-session/opfs-file-reader';
import { opfsTemporaryDirectory } from '../../platform/temp-dir/opfs-temporary-directory';
import { temporaryFileArtwork } from '../../platform/temp-dir/temporary-file-artwork';
import type { PlayerServices } from '../app-services';
import { webMediaServicePlatform } from './web-media-service-platform';
import { createPictureExtraction, createWebPictureStore } from './web-picture-store';

/** What the player services share with the rest of the page's services. */
export interface WebPlayerServicesOptions {
  readonly assetBaseUrl: string;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly random: () => number;
  readonly debug: (line: string) => void;
  readonly reportError: (error: unknown) => void;
}

/** The browser's media service and player platform: the code that comes with the player. */
export function createWebPlayerServices(options: WebPlayerServicesOptions): PlayerServices {
  const { assetBaseUrl, clock, debug, reportError } = options;
  let mediaService: PlayerMediaService | undefined;
  // Each track is fetched once: the player's bytes also give its picture, read by one worker.
  const trackBytes = new HeldTrackBytes();
  const extractOnWorker = createPictureExtraction({ clock, reportError });
  return {
    mediaService: () =>
      (mediaService ??= createMediaService(
        webMediaServicePlatform({
          assetBaseUrl,
          clock,
          log: debug,
          random: options.random,
          trackBytes,
          // Picture files of the temporary directory become blob URLs the session can show.
          resolveArtwork: temporaryFileArtwork(
            opfsTemporaryDirectory,
            createArtworkResolver({ assetBaseUrl, readFile: readOpfsFile }),
          ),
        }),
      )),
    player: {
      createPictureStore: ({ service, currentItem }) =>
        createWebPictureStore({
          assetBaseUrl,
          trackBytes,
          extractOnWorker,
          log: debug,
          reportError,
          currentItem,
          sendAction: (name, argument) => service.sendAction(name, argument),
        }),
      reportError,
      lifecycle: options.lifecycle,
      debug,
      offlineStore: serviceWorkerOfflineStore(),
    },
  };
}
