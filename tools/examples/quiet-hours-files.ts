// Renders the MP3s and pictures of examples/quiet-hours/, the second example app: short tunes
// from the asset composer, tagged as a publisher's own files would be (one without a title, one
// without a picture), a card picture and an app icon. Seeded, so a re-run writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coverJpeg } from '../assets/art/cover';
import { bubbles, moonAndStars } from '../assets/art/motifs';
import { composeTune } from '../assets/audio/composer';
import { renderTune } from '../assets/audio/mixer';
import { encodeMp3 } from '../assets/audio/mp3';
import { concat } from '../assets/bytes';
import { bitrateKbps, sampleRate } from '../assets/catalog';
import { writeTag } from '../assets/id3';
import { Canvas, mix, rgb } from '../assets/picture/canvas';
import { toPng } from '../assets/picture/encode';
import { seedOf } from '../assets/random';

const example = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'examples',
  'quiet-hours',
);
const artist = 'Lantern Studio';

interface ExampleTrack {
  readonly file: string;
  /** Absent: the tag has no title, so the app takes the file name. */
  readonly title?: string;
  readonly picture: boolean;
}

const playlists: Record<string, readonly ExampleTrack[]> = {
  morning: [
    { file: '01 first-light.mp3', title: 'First Light', picture: true },
    { file: '02 kettle.mp3', title: 'Kettle Song', picture: true },
  ],
  afternoon: [
    { file: '1 paper boats.mp3', title: 'Paper Boats', picture: true },
    { file: '2 garden.mp3', title: 'Garden Walk', picture: false },
    { file: '10 late.mp3', title: 'Late Bus', picture: true },
  ],
  night: [
    { file: 'Owl Lullaby.mp3', picture: true },
    { file: 'Starlit.mp3', title: 'Starlit Harbour', picture: true },
  ],
};

function write(path: string, bytes: Uint8Array): void {
  const target = join(example, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

let variant = 40;
for (const [folder, tracks] of Object.entries(playlists)) {
  tracks.forEach((track, index) => {
    const seed = seedOf(`quiet-hours/${folder}/${track.file}`);
    const samples = renderTune(composeTune(seed, variant), sampleRate, seed ^ 0x5bd1e995);
    const tag = writeTag({
      title: track.title ?? '',
      artist,
      album: folder,
      track: `${index + 1}/${tracks.length}`,
      ...(track.picture && {
        picture: { mime: 'image/jpeg', data: coverJpeg({ seed, variant, number: index + 1 }) },
      }),
    });
    write(`${folder}/${track.file}`, concat([tag, encodeMp3(samples, sampleRate, bitrateKbps)]));
    variant += 1;
  });
}

function picture(width: number, height: number, from: string, to: string, motif: typeof bubbles) {
  const canvas = new Canvas(width, height);
  canvas.paint((x, y) => mix(rgb(from), rgb(to), (x / width + y / height) / 2));
  const size = Math.min(width, height);
  canvas.fill(motif(width / 2, height / 2, size * 0.7), rgb('#ffffff', 0.92));
  return toPng(canvas);
}

write('pictures/night.png', picture(720, 540, '#1A237E', '#4A148C', moonAndStars));
write('pictures/icon.png', picture(1024, 1024, '#FF8F00', '#E65100', bubbles));
