/*
 * Runs makeApp on small folders built in a temporary directory and checks both what it writes and
 * what it refuses. A test starts from the valid app of description, which appFolder lets it edit,
 * adds or replaces files, and passes the resulting path on. Successful runs are checked through
 * the output files and by importing the generated tracks module. Refusals go through problemsOf,
 * which also checks that no output appeared. The folders share one temporary root that is removed
 * after the last test, and the audio is read from the project's packaged assets while this module
 * loads.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import examples from '../../examples/lagu-anak/app.json';
import { makeApp } from './make-app';
import { describeProblem, InvalidAppFolder } from './problems';

const packaged = join(import.meta.dirname, '..', '..', 'public', 'downloaded_assets');
/**
 * The expected title "Pelangi Pagi" comes from the tag in this recording, so using another file
 * here means changing the track assertions too.
 */
const taggedMp3 = readFileSync(
  join(packaged, 'audioplayer_1626935172_0cf010c4fa', 'file_1626942240790.mp3'),
);
/** The same audio without its tag: no title, no picture. */
const untaggedMp3 = (() => {
  // An ID3v2 tag stores its size in bytes 6 to 9, seven bits to a byte with the highest first.
  // Bytes 0, 0, 2, 1 give (2 << 7) | 1 = 257.
  const size = (taggedMp3[6]! << 21) | (taggedMp3[7]! << 14) | (taggedMp3[8]! << 7) | taggedMp3[9]!;
  // The stored size leaves out the tag's own 10-byte header, so a size of 257 puts the first audio
  // byte at 267.
  return taggedMp3.subarray(10 + size);
})();

const work = mkdtempSync(join(tmpdir(), 'make-app-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Loose on purpose of use: the refusal tests put values of the wrong type in app.json, such as
 * text for versionCode.
 */
type Json = Record<string, unknown>;

/** A small valid app: two playlists, one card picture of the publisher's, the rest drawn. */
function description(): Json {
  // The deep clone matters because tests change nested values such as theme.palette.primary. With
  // a shallow copy those edits would reach the shared example and leak into later tests.
  return {
    ...structuredClone(examples),
    dashboard: {
      title: 'Tiny',
      cards: [
        { kind: 'playlist', playlist: 'songs' },
        { kind: 'playlist', playlist: 'stories' },
        { kind: 'link', title: 'Rate us', url: 'https://store.example.com/tiny' },
      ],
    },
    playlists: [
      { folder: 'songs', title: 'Songs', card: { file: 'songs.png' } },
      { folder: 'stories', title: 'Stories' },
    ],
  };
}

/**
 * Borrows the shape of the project's own generated module. The cast in generatedTracks checks
 * nothing at run time, so a missing export shows up only when an assertion reads it.
 */
type GeneratedTracks = typeof import('../../src/generated/tracks');

async function generatedTracks(out: string): Promise<GeneratedTracks> {
  // Modules are cached by path, so each test that imports its result needs an output folder of its
  // own.
  return (await import(join(out, 'src/generated/tracks.ts'))) as GeneratedTracks;
}

let folders = 0;

/**
 * Writes a complete input folder and returns its path. The edit is applied before app.json is
 * serialised. Entries in files are spread last, so a path already in the basic set replaces that
 * file and a new path adds one; replacing app.json itself discards the edit.
 */
async function appFolder(
  edit: (app: Json) => void = () => {},
  files: Record<string, Uint8Array> = {},
): Promise<string> {
  const folder = join(work, `in-${(folders += 1)}`);
  const app = description();
  edit(app);
  // The picture is neither square nor a JPEG, so the 480 by 480 JPEG expected in the first test
  // shows that it was converted and resized.
  const songsPicture = await sharp({
    create: { width: 900, height: 600, channels: 3, background: '#3366cc' },
  })
    .png()
    .toBuffer();
  // The two song names tell number order from text order: as text, "10 ten" would come before "2
  // two". The text file in stories must not become a track.
  const all: Record<string, Uint8Array> = {
    'app.json': new TextEncoder().encode(JSON.stringify(app)),
    'songs.png': songsPicture,
    'songs/10 ten.mp3': untaggedMp3,
    'songs/2 two.mp3': taggedMp3,
    'stories/a.mp3': untaggedMp3,
    'stories/notes.txt': new TextEncoder().encode('not a track'),
    ...files,
  };
  for (const [path, bytes] of Object.entries(all)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), bytes);
  }
  return folder;
}

/**
 * Returns the problem messages of a refused folder. The rejection is turned into a value so that
 * the output check runs first; a run that wrongly succeeded is caught there or by the type check
 * below, and an unrelated error is rethrown with its own text.
 */
async function problemsOf(folder: string): Promise<string[]> {
  const out = join(folder, '..', `${folder.split('/').pop()}-out`);
  const error: unknown = await makeApp({ folder, out }).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(existsSync(out)).toBe(false);
  if (!(error instanceof InvalidAppFolder))
    throw new Error(`expected problems, got ${String(error)}`);
  return error.problems.map(describeProblem);
}

describe('making an app from a folder', () => {
  it('orders tracks by file name, titles them from the tag or the file name, and keeps the files', async () => {
    const out = join(work, 'made');
    const lines: string[] = [];
    await makeApp({ folder: await appFolder(), out, log: (line) => lines.push(line) });
    const tracks = await generatedTracks(out);
    // "2 two.mp3" comes first and takes its title from the tag; the untagged file falls back to
    // its name without the extension.
    expect(tracks.playlist1Tracks.map((t) => t.title)).toEqual(['Pelangi Pagi', '10 ten']);
    expect(tracks.playlist2Tracks.map((t) => t.title)).toEqual(['a']);
    const [first] = tracks.playlist1Tracks;
    expect(first?.file).toMatch(/^file_\d{13}\.mp3$/);
    expect(tracks.playlist1Route).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
    const copied = readFileSync(
      join(out, 'public/downloaded_assets', tracks.playlist1Route.slice(1), first!.file),
    );
    expect(copied.equals(taggedMp3)).toBe(true);
    // Progress counts tracks across the whole app: two songs and one story make a total of 3.
    expect(lines.filter((line) => /^\[\d\/3\]/.test(line))).toHaveLength(3);

    const card = await sharp(join(out, 'public', tracks.cardPictures.playlist1)).metadata();
    expect([card.format, card.width, card.height]).toEqual(['jpeg', 480, 480]);
    const link = await sharp(join(out, 'public', tracks.cardPictures.link)).metadata();
    expect([link.width, link.height]).toEqual([800, 400]);
    // Sorted because the order in which a directory is listed is not guaranteed.
    expect(readdirSync(join(out, 'public/icons')).sort()).toEqual([
      'apple-touch-icon.png',
      'icon-192.png',
      'icon-512.png',
      'maskable-512.png',
    ]);
    expect(readFileSync(join(out, 'src/generated/offline-budget.ts'), 'utf8')).toContain(
      'trackBudgetMegabytes = 25;',
    );
  }, 60_000);

  // The two runs read different folders with equal content, so a key or name that depended on the
  // input path or the time of the run would make the texts differ.
  it('derives the same keys and names on a rebuild', async () => {
    const [a, b] = [join(work, 'again-a'), join(work, 'again-b')];
    await makeApp({ folder: await appFolder(), out: a });
    await makeApp({ folder: await appFolder(), out: b });
    const generated = (root: string) => readFileSync(join(root, 'src/generated/tracks.ts'), 'utf8');
    expect(generated(a)).toBe(generated(b));
  }, 60_000);

  it('plays the listed tracks in the listed order', async () => {
    const out = join(work, 'listed');
    const folder = await appFolder((app) => {
      (app.playlists as Json[])[0]!.tracks = ['2 two.mp3', '10 ten.mp3'];
    });
    await makeApp({ folder, out });
    const tracks = await generatedTracks(out);
    expect(tracks.playlist1Tracks.map((t) => t.title)).toEqual(['Pelangi Pagi', '10 ten']);
  }, 60_000);
});

describe('a folder that cannot make an app', () => {
  const playlists = (app: Json) => app.playlists as Json[];
  const palette = (app: Json) => (app.theme as { palette: Json }).palette;

  // Each row holds a name, an edit, extra files and the full list of messages. Since toEqual
  // compares the whole array, an additional or reordered problem fails the row. The empty playlist
  // gives two messages because the dashboard card still names "stories" after the folder was
  // changed.
  it.each<[string, (app: Json) => void, Record<string, Uint8Array>, string[]]>([
    [
      'a colour of another form',
      (app) => (palette(app).primary = '#12345'),
      {},
      ['app.json: theme.palette.primary: expected a colour #RRGGBB or #AARRGGBB'],
    ],
    [
      'a URL outside the safe schemes',
      (app) => (app.storeUrl = 'javascript:alert(1)'),
      {},
      ['app.json: storeUrl: expected an absolute URL starting with https: or http: or mailto:'],
    ],
    [
      'a duplicate title',
      (app) => (playlists(app)[1]!.title = 'Songs'),
      {},
      ['app.json: playlists[1].title: duplicate title "Songs" (also at playlists[0].title)'],
    ],
    [
      'a duplicate route',
      (app) => {
        playlists(app)[0]!.route = '/audioplayer_1626935172_0cf010c4fa';
        playlists(app)[1]!.route = '/audioplayer_1626935172_0cf010c4fa';
      },
      {},
      [
        'app.json: playlists[1].route: duplicate route "/audioplayer_1626935172_0cf010c4fa" (also at playlists[0].route)',
      ],
    ],
    [
      'a folder outside the app folder',
      (app) => (playlists(app)[1]!.folder = '../stories'),
      {},
      [
        'app.json: playlists[1].folder: expected a path inside the app folder (no leading "/", no "..")',
      ],
    ],
    [
      'an empty playlist',
      (app) => (playlists(app)[1]!.folder = 'nothing'),
      { 'nothing/readme.txt': new Uint8Array(1) },
      [
        'app.json: dashboard.cards[1].playlist: expected the folder of a playlist, not "stories"',
        'nothing: an empty playlist: expected at least one .mp3 file for playlists[1]',
      ],
    ],
    [
      'a listed track missing',
      (app) => (playlists(app)[1]!.tracks = ['b.mp3']),
      {},
      ['app.json: playlists[1].tracks[0]: expected a file in stories/, found no "b.mp3"'],
    ],
  ])('refuses %s', async (_, edit, files, expected) => {
    expect(await problemsOf(await appFolder(edit, files))).toEqual(expected);
  });

  it('lists every problem at once, tracks and pictures included, and writes nothing', async () => {
    // Begins with the letters of an ID3 tag but holds plain text, so recognising the first bytes
    // alone would not be enough to refuse it.
    const text = new TextEncoder().encode('ID3 but not really an mp3 '.repeat(40));
    const png = readFileSync(join(import.meta.dirname, '..', '..', 'public/icons/icon-192.png'));
    const problems = await problemsOf(
      await appFolder(
        (app) => {
          palette(app).surface = 'purple';
          app.versionCode = 'one';
          app.colour = '#ffffff';
          playlists(app)[1]!.title = 'Songs';
        },
        {
          'songs/3 three.mp3': text,
          'stories/b.mp3': png,
          'songs.png': png.subarray(0, 200),
        },
      ),
    );
    // The order is part of the check: app.json first, then the tracks, then the pictures. The
    // patterns stop at the opening bracket and leave the decoder's wording unchecked.
    expect(problems).toEqual([
      'app.json: versionCode: Invalid input: expected number, received string',
      'app.json: theme.palette.surface: expected a colour #RRGGBB or #AARRGGBB',
      'app.json: unknown field "colour"',
      'app.json: playlists[1].title: duplicate title "Songs" (also at playlists[0].title)',
      expect.stringMatching(/^songs\/3 three\.mp3: not a readable MP3 \(/),
      'stories/b.mp3: not a readable MP3 (no playable audio frames)',
      expect.stringMatching(/^songs\.png: a picture that cannot be decoded \(/),
    ]);
  }, 60_000);

  it('refuses a picture that cannot be decoded', async () => {
    const png = readFileSync(join(import.meta.dirname, '..', '..', 'public/icons/icon-192.png'));
    const problems = await problemsOf(
      await appFolder(() => {}, { 'songs.png': png.subarray(0, 200) }),
    );
    expect(problems).toEqual([
      expect.stringMatching(/^songs\.png: a picture that cannot be decoded \(/),
    ]);
  });

  it('names a folder without app.json or with broken JSON', async () => {
    const folder = await appFolder(() => {}, {
      'app.json': new TextEncoder().encode('{ "name": '),
    });
    expect(await problemsOf(folder)).toEqual([
      expect.stringMatching(/^app\.json: expected JSON \(/),
    ]);
    // The same folder can be used again because the refused run wrote nothing. A missing app.json
    // has its own message, distinct from broken JSON.
    rmSync(join(folder, 'app.json'));
    expect(await problemsOf(folder)).toEqual(['app.json: the folder has no app.json']);
  });
});
