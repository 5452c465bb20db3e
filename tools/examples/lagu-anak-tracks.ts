// Renders this build's tracks into its example folder (examples/lagu-anak/playlist-N/), under
// their packaged names, so `npm run make-app -- examples/lagu-anak` can run. The MP3s are kept
// out of the repository: they are this script's output, byte for byte the packaged ones.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packagedTracks } from '../assets/catalog';
import { makeTrackFile } from '../assets/track-file';

const example = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'examples', 'lagu-anak');

for (const track of packagedTracks) {
  const target = join(example, `playlist-${track.playlistNumber}`, track.path.split('/').pop()!);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, makeTrackFile(track).bytes);
  console.log(`${target}  "${track.title}"`);
}
