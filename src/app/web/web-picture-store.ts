import type { TrackInfo } from '../../model/track-config';
import { createWebAssetBundle } from '../../platform/asset-bundle/web-asset-bundle';
import type { Clock } from '../../platform/clock/types';
import { opfsTemporaryDirectory } from '../../platform/temp-dir/opfs-temporary-directory';
import { createWorkerTask, moduleWorker } from '../../platform/worker/web-worker-task';
import pictureWorkerUrl from '../../player/pictures/picture-worker?worker&url';
import { PictureStore, type PictureStoreOptions } from '../../player/pictures/picture-store';

/** A worker that has not answered by then is ended; its track shows no picture. */
export const pictureWorkerTimeoutMs = 10_000;

/** The picture store on the browser's asset fetches, a picture worker and the private file system. */
export function createWebPictureStore(
  options: Pick<PictureStoreOptions, 'currentItem' | 'sendAction' | 'log' | 'reportError'> & {
    readonly assetBaseUrl: string;
    readonly clock: Clock;
  },
): PictureStore {
  return new PictureStore({
    currentItem: options.currentItem,
    sendAction: options.sendAction,
    assets: createWebAssetBundle(options.assetBaseUrl),
    extractOnWorker: createWorkerTask<Uint8Array, TrackInfo | undefined>({
      createWorker: moduleWorker(pictureWorkerUrl),
      clock: options.clock,
      timeoutMs: pictureWorkerTimeoutMs,
      reportUncaught: options.reportError,
    }),
    temporaryDirectory: opfsTemporaryDirectory,
    log: options.log,
    reportError: options.reportError,
  });
}
