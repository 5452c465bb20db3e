import { createMediaService } from '../../audio/service/create-media-service';
import type { PlayerMediaService } from '../../player/media/player-media-service';
import { InMemoryAnalytics } from '../../platform/analytics/in-memory-analytics';
import { serviceWorkerOfflineStore } from '../../platform/app-update/service-worker-offline-store';
import { afterNextFrame } from '../../platform/clock/next-frame';
import { WebClock } from '../../platform/clock/web-clock';
import { createDeferredCrashReporter } from '../../platform/crash-reporting/deferred-crash-reporter';
import { webHmacSha1 } from '../../platform/crypto/web-hmac';
import { WebDeviceInfo } from '../../platform/device-info/web-device-info';
import { createBrowserHistory } from '../../platform/history/browser-history';
import { newFetchHttpClient } from '../../platform/http/fetch-http-client';
import { PageVisibilityLifecycle } from '../../platform/lifecycle/page-visibility-lifecycle';
import { consoleLog } from '../../platform/log/console-log';
import { HeldTrackBytes } from '../../platform/audio/held-track-bytes';
import { createArtworkResolver } from '../../platform/media-session/artwork-resolver';
import { readOpfsFile } from '../../platform/media-session/opfs-file-reader';
import { DevelopmentAdClient } from '../../platform/mobile-ads/development-ad-client';
import { WebPreferences } from '../../platform/preferences/web-preferences';
import { opfsTemporaryDirectory } from '../../platform/temp-dir/opfs-temporary-directory';
import { temporaryFileArtwork } from '../../platform/temp-dir/temporary-file-artwork';
import { WebUrlOpener } from '../../platform/url-opener/web-url-opener';
import { statsSecretQueryKeys } from '../../stats/secret-query-keys';
import type { AppServices } from '../app-services';
import { webMediaServicePlatform } from './web-media-service-platform';
import { createPictureExtraction, createWebPictureStore } from './web-picture-store';

/** The browser's services for the app in this page; call it once the page exists. */
export function createWebServices(): AppServices {
  const clock = new WebClock();
  const lifecycle = new PageVisibilityLifecycle();
  // Debug lines go nowhere in the app; the statistics client's lines reach the console.
  const log = consoleLog({ debug: false });
  const random = Math.random;
  const assetBaseUrl = document.baseURI;
  const reportError = (error: unknown) => globalThis.reportError(error);
  let mediaService: PlayerMediaService | undefined;
  // Each track is fetched once: the player's bytes also give its picture, read by one worker.
  const trackBytes = new HeldTrackBytes();
  const extractOnWorker = createPictureExtraction({ clock, reportError });
  return {
    clock,
    lifecycle,
    log,
    random,
    crash: createDeferredCrashReporter({ redactedQueryKeys: statsSecretQueryKeys }),
    history: createBrowserHistory(),
    urlOpener: new WebUrlOpener(),
    openPreferences: () => new WebPreferences(),
    analytics: new InMemoryAnalytics(),
    adAndStats: {
      newHttpClient: newFetchHttpClient,
      hmacSha1: webHmacSha1,
      mobileAds: new DevelopmentAdClient({
        window,
        clock,
        baseUrl: new URL(import.meta.env.BASE_URL, document.baseURI).href,
      }),
      deviceInfo: new WebDeviceInfo(),
    },
    afterNextFrame,
    mediaService: () =>
      (mediaService ??= createMediaService(
        webMediaServicePlatform({
          assetBaseUrl,
          clock,
          log: log.debug,
          random,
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
          log: log.debug,
          reportError,
          currentItem,
          sendAction: (name, argument) => service.sendAction(name, argument),
        }),
      reportError,
      lifecycle,
      debug: log.debug,
      offlineStore: serviceWorkerOfflineStore(),
    },
  };
}
