import { AssetKeyError } from './types';

/**
 * Checks that a key names a file inside the asset folder: a relative path of
 * plain segments. URLs and ".." segments are refused, so a key can never
 * reach another origin or a path outside the packaged assets.
 */
export function checkedAssetKey(key: string): string {
  const segments = key.split('/');
  const plain = segments.every(
    (segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('\\'),
  );
  if (!plain || /^[a-z][a-z0-9+.-]*:/i.test(key)) {
    throw new AssetKeyError(`Unable to load asset: "${key}".`);
  }
  return key;
}
