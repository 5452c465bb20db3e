import { checkedAssetKey } from './asset-key';
import { AssetLoadError, type AssetBundle } from './types';

/** Packaged assets fetched against the app's base URL. */
export function createWebAssetBundle(baseUrl: string): AssetBundle {
  return {
    async load(key) {
      // Each segment encoded, so "#" or "?" in a file name stays part of the path.
      const path = checkedAssetKey(key).split('/').map(encodeURIComponent).join('/');
      const url = new URL(path, baseUrl);
      const response = await fetch(url);
      if (!response.ok) {
        throw new AssetLoadError(`Unable to load asset: "${key}" (HTTP ${response.status}).`);
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
