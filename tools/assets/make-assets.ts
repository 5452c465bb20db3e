// Renders the packaged assets of this build into public/: tracks, card pictures, app icons and
// test ad creatives. Pure TypeScript and seeded, so any machine re-renders identical bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cardPictures } from '../../src/generated/tracks';
import { bannerPng, interstitialJpeg } from './art/ads';
import { nativeAdCard, playlistCard, storeLinkCard } from './art/cards';
import { iconPng } from './art/icons';
import { packagedTracks } from './catalog';
import { makeTrackFile } from './track-file';

/**
 * Starts from the script's own location, two directories up, so the working directory does not
 * matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

function write(path: string, bytes: Uint8Array): number {
  const target = join(publicDir, path);
  // A path that climbs out of public/ has a relative form starting with "..". The check comes
  // before any directory is created, so a refused path leaves nothing on disk.
  if (relative(publicDir, target).startsWith('..')) throw new Error(`${path} is outside public/`);
  // The recursive option creates missing parents and accepts directories that already exist.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return bytes.length;
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

let trackBytes = 0;
let trackSeconds = 0;
// Each track is written before the next is rendered, so a failure midway leaves the earlier files
// in place.
for (const track of packagedTracks) {
  const file = makeTrackFile(track);
  trackBytes += write(track.path, file.bytes);
  trackSeconds += file.seconds;
  console.log(
    `${track.path}  ${file.seconds.toFixed(1)} s  ${kilobytes(file.bytes.length)}  "${track.title}": ${file.description}`,
  );
}
console.log(
  `${packagedTracks.length} tracks, ${trackSeconds.toFixed(1)} s, ${kilobytes(trackBytes)}`,
);

/**
 * All these pictures are drawn while the array is built, after the tracks are on disk. If one
 * fails to draw, none of this group is written.
 */
const others: [string, Uint8Array][] = [
  [cardPictures.nativeAd, nativeAdCard()],
  [cardPictures.playlist1, playlistCard(1)],
  [cardPictures.playlist2, playlistCard(2)],
  [cardPictures.link, storeLinkCard()],
  ['icons/icon-192.png', iconPng(192, 'rounded')],
  ['icons/icon-512.png', iconPng(512, 'rounded')],
  ['icons/maskable-512.png', iconPng(512, 'maskable')],
  ['icons/apple-touch-icon.png', iconPng(180, 'full-bleed')],
  ['ads/banner-320x50.png', bannerPng(1)],
  ['ads/banner-640x100.png', bannerPng(2)],
  ['ads/interstitial-portrait.jpg', interstitialJpeg()],
];
// The write happens inside the log expression, so removing the logging would also stop the files
// from being saved.
for (const [path, bytes] of others) console.log(`${path}  ${kilobytes(write(path, bytes))}`);
