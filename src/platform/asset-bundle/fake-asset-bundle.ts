/*
 * Serves test assets from a map through the same key check as the web bundle.
 */
import { checkedAssetKey } from './asset-key';
import { AssetLoadError, type AssetBundle } from './types';

/** Assets held in memory; every load is recorded. */
export class FakeAssetBundle implements AssetBundle {
  readonly loads: string[] = [];

  constructor(private readonly assets = new Map<string, Uint8Array>()) {}

  set(key: string, bytes: Uint8Array): void {
    this.assets.set(key, bytes);
  }

  load(key: string): Promise<Uint8Array> {
    // Recorded before the check, so refused and missing keys are listed too.
    this.loads.push(key);
    try {
      const bytes = this.assets.get(checkedAssetKey(key));
      if (!bytes) throw new AssetLoadError(`Unable to load asset: "${key}".`);
      // A copy, so a caller changing its bytes leaves the stored asset intact.
      return Promise.resolve(bytes.slice());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
