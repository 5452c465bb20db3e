// Reads a publisher's folder: app.json, the MP3s of each playlist, the pictures it names. Every
// problem is collected, so the publisher sees them all at once.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { z } from 'zod';
import {
  appDescriptionSchema,
  descriptionFile,
  type AppDescription,
  type PlaylistDescription,
} from './description';
import { checkedParts, crossCheck, type CheckedParts } from './cross-check';
import { checkPicture } from './picture-source';
import { fieldPath, InvalidAppFolder, type Problem } from './problems';
import { readTrack, type TrackSource } from './track-source';

/**
 * The tracks stand in play order: the order of the description's track list where there is one,
 * else file name order.
 */
export interface PlaylistSource {
  readonly description: PlaylistDescription;
  readonly tracks: readonly TrackSource[];
}

export interface AppSource {
  readonly description: AppDescription;
  readonly playlists: readonly PlaylistSource[];
  /** The publisher's pictures by their file in app.json. */
  readonly pictures: ReadonlyMap<string, Uint8Array>;
}

/**
 * Called once per track file after it was read. The track is undefined when the file is not a
 * readable MP3, yet the file still counts in `done`, so `done` ends at `total`.
 */
export type TrackProgress = (track: TrackSource | undefined, done: number, total: number) => void;

/**
 * Numbers inside names compare by value, so "2.mp3" comes before "10.mp3".
 */
const fileNameOrder = new Intl.Collator('en', { numeric: true }).compare;

/**
 * The helpers share one `problems` list: each adds what it finds and returns what it could still
 * read, so a later step runs despite earlier problems. The list is judged once, at the end, and a
 * source is returned only when it is empty.
 */
export async function readAppFolder(
  folder: string,
  onTrack: TrackProgress = () => {},
): Promise<AppSource> {
  const problems: Problem[] = [];
  const raw = await readDescription(folder, problems);
  const parsed = appDescriptionSchema.safeParse(raw);
  // An unreadable app.json is one problem already, not one per missing field.
  if (!parsed.success && raw !== undefined) {
    for (const issue of parsed.error.issues) {
      problems.push({
        file: descriptionFile,
        path: fieldPath(issue.path),
        message: message(issue),
      });
    }
  }
  // The parts that name files and keys are checked on their own, so their problems show even
  // when other fields are wrong.
  const parts = checkedParts(raw);
  problems.push(...crossCheck(parts));
  // Without usable playlists the track steps have nothing to do, and the pictures are still
  // checked.
  const playlistDescriptions = parts.playlists ?? [];

  // The folders are listed side by side, but Promise.all keeps their order, so `listed[i]` belongs
  // to `playlistDescriptions[i]`. Listing comes before any reading because progress needs the
  // total at the first track.
  const listed = await Promise.all(
    playlistDescriptions.map((p, index) => listTracks(folder, p, index, problems)),
  );
  const total = listed.reduce((sum, files) => sum + files.length, 0);
  let done = 0;
  const playlists: PlaylistSource[] = [];
  for (const [index, files] of listed.entries()) {
    const tracks: TrackSource[] = [];
    for (const file of files) {
      // Files are read one after another, which keeps progress and problems in play order. The
      // path is joined to the folder only for reading; the track and its problem keep the relative
      // one.
      const reading = await readTrack(file, await readFile(join(folder, file)));
      // Counted before the outcome is looked at: with three files and the second unreadable,
      // progress still runs 1, 2, 3 of 3.
      done += 1;
      if (reading.ok) tracks.push(reading.track);
      else problems.push({ file, path: '', message: reading.message });
      onTrack(reading.ok ? reading.track : undefined, done, total);
    }
    playlists.push({ description: playlistDescriptions[index]!, tracks });
  }

  const pictures = await readPictures(folder, parts, problems);
  // A failed parse has left at least one problem by now, from its issues or from readDescription.
  // Testing `parsed.success` as well lets the compiler narrow `parsed.data` for the return.
  if (problems.length > 0 || !parsed.success) throw new InvalidAppFolder(problems);
  return { description: parsed.data, playlists, pictures };
}

/**
 * Zod reports unknown keys at the object that holds them, so the path does not name them and the
 * message has to: keys a and b give `unknown fields "a", "b"`.
 */
function message(issue: z.core.$ZodIssue): string {
  if (issue.code !== 'unrecognized_keys') return issue.message;
  const fields = issue.keys.map((key) => `"${key}"`).join(', ');
  return `unknown field${issue.keys.length === 1 ? '' : 's'} ${fields}`;
}

/**
 * Returns undefined only after adding a problem. JSON.parse never yields undefined (a file holding
 * `null` gives null), so the caller can tell an unreadable file from wrong content.
 */
async function readDescription(folder: string, problems: Problem[]): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(join(folder, descriptionFile), 'utf8');
  } catch {
    problems.push({ file: descriptionFile, path: '', message: 'the folder has no app.json' });
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    problems.push({
      file: descriptionFile,
      path: '',
      message: `expected JSON (${(error as Error).message})`,
    });
    return undefined;
  }
}

/**
 * Gives the playlist's track paths relative to the app folder. A `tracks` list decides both choice
 * and order; without one, the MP3s found in the folder are taken.
 */
async function listTracks(
  folder: string,
  playlist: PlaylistDescription,
  index: number,
  problems: Problem[],
): Promise<string[]> {
  let names: string[];
  try {
    const entries = await readdir(join(folder, playlist.folder), { withFileTypes: true });
    // Subfolders are dropped, even one whose name ends in .mp3.
    names = entries.filter((e) => e.isFile()).map((e) => e.name);
  } catch {
    problems.push({
      file: playlist.folder,
      path: '',
      message: `expected a folder of MP3s for playlists[${index}]`,
    });
    return [];
  }
  // Joined with "/" on every platform, as readTrack cuts the file name after the last "/".
  const inFolder = (name: string) => `${playlist.folder}/${name}`;
  if (playlist.tracks !== undefined) {
    const present = new Set(names);
    const missing = playlist.tracks.filter((name) => !present.has(name));
    for (const name of missing) {
      // The path points at the entry in app.json: if the second name of the first playlist is
      // missing, it reads `playlists[0].tracks[1]`.
      problems.push({
        file: descriptionFile,
        path: `playlists[${index}].tracks[${playlist.tracks.indexOf(name)}]`,
        message: `expected a file in ${playlist.folder}/, found no "${name}"`,
      });
    }
    // The listed order is kept and extensions are not checked here; readTrack turns down a file
    // that is not an MP3.
    return playlist.tracks.filter((name) => present.has(name)).map(inFolder);
  }
  // Other files, such as covers or notes, are passed over without a problem. The extension matches
  // in either case, so "A.MP3" counts.
  const mp3s = names.filter((name) => /\.mp3$/i.test(name)).sort(fileNameOrder);
  if (mp3s.length === 0) {
    problems.push({
      file: playlist.folder,
      path: '',
      message: `an empty playlist: expected at least one .mp3 file for playlists[${index}]`,
    });
  }
  return mp3s.map(inFolder);
}

/**
 * Pairs each named picture with its field in app.json, so a missing file can be reported where it
 * is named. One file may appear under several fields.
 */
function pictureFiles({
  icon,
  playlists,
  dashboard,
}: CheckedParts): [file: string, path: string][] {
  const files: [string, string][] = [];
  if (icon !== undefined) files.push([icon, 'icon']);
  playlists?.forEach((p, i) => {
    if (p.card.file !== undefined) files.push([p.card.file, `playlists[${i}].card.file`]);
  });
  dashboard?.cards.forEach((card, i) => {
    // The kind is tested first because it narrows the card to those with a picture of their own.
    if (card.kind !== 'playlist' && card.picture.file !== undefined) {
      files.push([card.picture.file, `dashboard.cards[${i}].picture.file`]);
    }
  });
  return files;
}

async function readPictures(folder: string, parts: CheckedParts, problems: Problem[]) {
  const pictures = new Map<string, Uint8Array>();
  for (const [file, path] of pictureFiles(parts)) {
    // A picture used by several fields is read and decoded once. Only accepted pictures are in the
    // map, so a missing one is reported for each field naming it.
    if (pictures.has(file)) continue;
    let bytes: Uint8Array;
    try {
      bytes = await readFile(join(folder, file));
    } catch {
      // A missing picture is a problem of the field in app.json; one that is there but cannot be
      // decoded is a problem of the picture file itself.
      problems.push({
        file: descriptionFile,
        path,
        message: `expected a picture, found no ${file}`,
      });
      continue;
    }
    const check = await checkPicture(bytes);
    if (check.ok) pictures.set(file, bytes);
    else problems.push({ file, path: '', message: check.message });
  }
  return pictures;
}
