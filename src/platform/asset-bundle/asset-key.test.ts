/*
 * Pins which keys `checkedAssetKey` returns unchanged and which it refuses.
 */
import { expect, it } from 'vitest';
import { checkedAssetKey } from './asset-key';
import { AssetKeyError } from './types';

it.each(['downloaded_assets/audioplayer_1/file_1.mp3', 'icons/icon-192.png', 'a/b c/Lagu #1.mp3'])(
  'accepts %s',
  (key) => {
    expect(checkedAssetKey(key)).toBe(key);
  },
);

// The `data:` key has only plain segments, so the scheme pattern alone refuses it; the others
// already fail on a segment.
it.each([
  '',
  '/downloaded_assets/a.mp3',
  'https://example.com/a.mp3',
  '//example.com/a.mp3',
  'data:audio/mpeg;base64,AAAA',
  'downloaded_assets/../../secret',
  'downloaded_assets/./a.mp3',
  'downloaded_assets//a.mp3',
  'downloaded_assets\\..\\a.mp3',
])('refuses %j', (key) => {
  expect(() => checkedAssetKey(key)).toThrow(AssetKeyError);
});
