/*
 * Runs the whole app maker on the example folder and compares its output with the generated
 * sources and public files in the repository. The input is put together in a temporary folder from
 * the example's app.json and the packaged tracks, and the output goes beside it, so the repository
 * is only read.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeApp } from './make-app';

const root = join(import.meta.dirname, '..', '..');
const example = join(root, 'examples', 'lagu-anak');
const work = mkdtempSync(join(tmpdir(), 'lagu-anak-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Relative, sorted paths make the lists of two different roots comparable.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

// The example's tracks are this build's packaged MP3s (tools/assets renders both); they are
// copied in under their packaged names, as render-example-tracks.ts lays them out.
function exampleFolder(): string {
  const folder = join(work, 'in');
  cpSync(join(example, 'app.json'), join(folder, 'app.json'));
  const description = JSON.parse(readFileSync(join(example, 'app.json'), 'utf8')) as {
    playlists: { folder: string; route: string }[];
  };
  for (const playlist of description.playlists) {
    // The route without its leading slash names the packaged folder, while the copy goes into the
    // playlist's own `folder`.
    const packaged = join(root, 'public', 'downloaded_assets', playlist.route.slice(1));
    for (const name of readdirSync(packaged).filter((n) => n.endsWith('.mp3'))) {
      cpSync(join(packaged, name), join(folder, playlist.folder, name));
    }
  }
  return folder;
}

describe('the example of this build', () => {
  it(
    'reproduces the generated model and every packaged file byte for byte',
    { timeout: 120_000 },
    async () => {
      const out = join(work, 'out');
      await makeApp({ folder: exampleFolder(), out });
      for (const dir of ['src/generated', 'public']) {
        const made = filesUnder(join(out, dir));
        // Comparing the lists first means each file read below exists on both sides.
        expect(made).toEqual(filesUnder(join(root, dir)));
        // Collects names instead of comparing buffers in the assertion, so a failure lists the
        // files that differ.
        const differing = made.filter(
          (file) => !readFileSync(join(out, dir, file)).equals(readFileSync(join(root, dir, file))),
        );
        expect(differing).toEqual([]);
      }
    },
  );
});
