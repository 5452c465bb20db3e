import type { TrackInfo } from '../../model/track-config';
import { createWebAssetBundle } from '../../platform/asset-bundle/web-asset-bundle';
import { heldFirstAssetBundle, type HeldTrackBytes } from '../../platform/audio/held-track-bytes';
import type { Clock } from '../../platform/clock/types';
import { opfsTemporaryDirectory } from '../../platform/temp-dir/opfs-temporary-directory';
import { createWorkerTask, moduleWorker } from '../../platform/worker/web-worker-task';
import pictureWorkerUrl from '../../player/pictures/picture-worker?worker&url';
import { PictureStore, type PictureStoreOptions } from '../../player/pictures/picture-store';

/** A worker that has not answered by then is ended; its track shows no picture. */
export const pictureWorkerTimeoutMs = 10_000;

/** The picture worker, started on the first extraction and kept for every later one. */
export function createPictureExtraction(options: {
  readonly clock: Clock;
  readonly reportError: (error: unknown) => void;
}): PictureStoreOptions['extractOnWorker'] {
  return createWorkerTask<Uint8Array, TrackInfo | undefined>({
    createWorker: moduleWorker(pictureWorkerUrl),
    clock: options.clock,
    timeoutMs: pictureWorkerTimeoutMs,
    reportUncaught: options.reportError,
  });
}

/**
 * The picture store on the player's held track bytes (else the browser's
 * asset fetches), the shared picture worker and the private file system.
 */
export function createWebPictureStore(
  options: Pick<
    PictureStoreOptions,
    'currentItem' | 'sendAction' | 'log' | 'reportError' | 'extractOnWorker'
  > & {
    readonly assetBaseUrl: string;
    readonly trackBytes: HeldTrackBytes;
  },
): PictureStore {
  return new PictureStore({
    currentItem: options.currentItem,
    sendAction: options.sendAction,
    assets: heldFirstAssetBundle(
      options.trackBytes,
      options.assetBaseUrl,
      createWebAssetBundle(options.assetBaseUrl),
    ),
    extractOnWorker: options.extractOnWorker,
    temporaryDirectory: opfsTemporaryDirectory,
    log: options.log,
    reportError: options.reportError,
  });
}
