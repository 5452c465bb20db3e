// The app's packaged assets (public/), read whole by their key.

/** A key that does not name a packaged asset: absolute, rooted or leaving the asset folder. */
export class AssetKeyError extends Error {
  override readonly name = 'AssetKeyError';
}

/** The asset is missing or could not be read. */
export class AssetLoadError extends Error {
  override readonly name = 'AssetLoadError';
}

export interface AssetBundle {
  /** The bytes of the asset at `key` ("downloaded_assets/…/file.mp3"). */
  load(key: string): Promise<Uint8Array>;
}
