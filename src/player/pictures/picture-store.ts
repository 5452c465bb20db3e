import { assetScheme } from '../../audio/model/track-repository';
import type { QueueItem } from '../../audio/model/queue-item';
import type { TrackInfo } from '../../model/track-config';
import type { AssetBundle } from '../../platform/asset-bundle/types';
import type { TemporaryDirectoryProvider } from '../../platform/temp-dir/types';
import type { WorkerTask } from '../../platform/worker/types';

export const loadBackgroundImage = 'loadBackgroundImage';

export interface PictureStoreOptions {
  /** The latest current item of the media session. */
  readonly currentItem: () => QueueItem | null | undefined;
  readonly assets: AssetBundle;
  /** `extractPicture` on the picture worker; the buffer is handed over, not copied. */
  readonly extractOnWorker: WorkerTask<Uint8Array, TrackInfo | undefined>;
  readonly temporaryDirectory: TemporaryDirectoryProvider;
  readonly sendAction: (name: string, argument?: unknown) => Promise<void>;
  readonly log: (line: string) => void;
  /** Where a failed write goes: the app's global error handler. */
  readonly reportError: (error: unknown) => void;
}

/** Reads the current track's picture from its packaged file and announces it to the media session. */
export class PictureStore {
  constructor(private readonly options: PictureStoreOptions) {}

  /**
   * The current item's picture, or none; fails only when its asset cannot be
   * loaded, or with the abort reason once `signal` is aborted.
   */
  async readCurrentPicture(signal: AbortSignal): Promise<Uint8Array | undefined> {
    const id = this.options.currentItem()?.id ?? '';
    const buffer = await this.options.assets.load(id.replaceAll(assetScheme, ''));
    signal.throwIfAborted();
    try {
      const info = await this.options.extractOnWorker(buffer, {
        transfer: [buffer.buffer],
        signal,
      });
      return info?.picture;
    } catch {
      signal.throwIfAborted();
      return undefined;
    }
  }

  /**
   * Writes the picture to "/image" + title + ".jpg" in the temporary directory
   * (the same title, the same file) and then announces it; settles once the
   * write has begun. A failed write announces nothing and reaches the global
   * error handler; once `signal` is aborted nothing more is announced.
   */
  async publishPicture(bytes: Uint8Array, title: string, signal: AbortSignal): Promise<void> {
    const directory = await this.options.temporaryDirectory();
    signal.throwIfAborted();
    const path = `${directory.path}/image${title}.jpg`;
    directory
      .writeFile(path, bytes)
      .then(() => {
        if (signal.aborted) return;
        this.options.log(`PTH: ${path}`);
        return this.options.sendAction(loadBackgroundImage, `file:///${path}`);
      })
      .catch(this.options.reportError);
  }
}
