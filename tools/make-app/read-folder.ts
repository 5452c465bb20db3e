// Reads a publisher's folder: app.json, the MP3s of each playlist, the pictures it names. Every
// problem is collected, so the publisher sees them all at once.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { z } from 'zod';
import { appDescriptionSchema, type AppDescription, type PlaylistDescription } from './description';
import { checkPicture } from './picture-source';
import { fieldPath, InvalidAppFolder, type Problem } from './problems';
import { readTrack, type TrackSource } from './track-source';

export const descriptionFile = 'app.json';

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

export type TrackProgress = (track: TrackSource | undefined, done: number, total: number) => void;

const fileNameOrder = new Intl.Collator('en', { numeric: true }).compare;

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
  // The playlists are read even when other fields are wrong, so their problems show too.
  const playlistsField = appDescriptionSchema.shape.playlists.safeParse(
    (raw as { playlists?: unknown } | undefined)?.playlists,
  );
  const playlistDescriptions = playlistsField.success ? playlistsField.data : [];
  if (parsed.success) problems.push(...crossCheck(parsed.data));

  const listed = await Promise.all(
    playlistDescriptions.map((p, index) => listTracks(folder, p, index, problems)),
  );
  const total = listed.reduce((sum, files) => sum + files.length, 0);
  let done = 0;
  const playlists: PlaylistSource[] = [];
  for (const [index, files] of listed.entries()) {
    const tracks: TrackSource[] = [];
    for (const file of files) {
      const reading = await readTrack(file, await readFile(join(folder, file)));
      done += 1;
      if (reading.ok) tracks.push(reading.track);
      else problems.push({ file, path: '', message: reading.message });
      onTrack(reading.ok ? reading.track : undefined, done, total);
    }
    playlists.push({ description: playlistDescriptions[index]!, tracks });
  }

  const pictures = parsed.success ? await readPictures(folder, parsed.data, problems) : new Map();
  if (problems.length > 0 || !parsed.success) throw new InvalidAppFolder(problems);
  return { description: parsed.data, playlists, pictures };
}

function message(issue: z.core.$ZodIssue): string {
  if (issue.code !== 'unrecognized_keys') return issue.message;
  const fields = issue.keys.map((key) => `"${key}"`).join(', ');
  return `unknown field${issue.keys.length === 1 ? '' : 's'} ${fields}`;
}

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

/** Rules that span fields: unique routes, folders and titles, and references that resolve. */
function crossCheck(description: AppDescription): Problem[] {
  const problems: Problem[] = [];
  const problem = (path: string, message: string) =>
    problems.push({ file: descriptionFile, path, message });
  const firstAt = new Map<string, string>();
  const unique = (kind: string, value: string | undefined, path: string) => {
    if (value === undefined) return;
    const seen = firstAt.get(`${kind}\u0000${value}`);
    if (seen !== undefined) problem(path, `duplicate ${kind} "${value}" (also at ${seen})`);
    else firstAt.set(`${kind}\u0000${value}`, path);
  };
  unique('title', description.dashboard.title, 'dashboard.title');
  unique('title', 'About', 'the about screen');
  unique('route', description.dashboard.route, 'dashboard.route');
  const folders = new Set<string>();
  description.playlists.forEach((playlist, i) => {
    unique('title', playlist.title, `playlists[${i}].title`);
    unique('route', playlist.route, `playlists[${i}].route`);
    unique('folder', playlist.folder, `playlists[${i}].folder`);
    folders.add(playlist.folder);
    playlist.tracks?.forEach((track, t) =>
      unique(`track of ${playlist.folder}`, track, `playlists[${i}].tracks[${t}]`),
    );
  });
  description.dashboard.cards.forEach((card, i) => {
    const path = `dashboard.cards[${i}]`;
    if (card.kind === 'playlist') {
      if (!folders.has(card.playlist)) {
        problem(`${path}.playlist`, `expected the folder of a playlist, not "${card.playlist}"`);
      }
      unique('playlist card', card.playlist, `${path}.playlist`);
    } else {
      unique('card key', card.key, `${path}.key`);
    }
  });
  description.drawer.items?.forEach((item, i) => {
    if (!folders.has(item)) {
      problem(`drawer.items[${i}]`, `expected the folder of a playlist, not "${item}"`);
    }
  });
  return problems;
}

async function listTracks(
  folder: string,
  playlist: PlaylistDescription,
  index: number,
  problems: Problem[],
): Promise<string[]> {
  let names: string[];
  try {
    const entries = await readdir(join(folder, playlist.folder), { withFileTypes: true });
    names = entries.filter((e) => e.isFile()).map((e) => e.name);
  } catch {
    problems.push({
      file: playlist.folder,
      path: '',
      message: `expected a folder of MP3s for playlists[${index}]`,
    });
    return [];
  }
  const inFolder = (name: string) => `${playlist.folder}/${name}`;
  if (playlist.tracks !== undefined) {
    const present = new Set(names);
    const missing = playlist.tracks.filter((name) => !present.has(name));
    for (const name of missing) {
      problems.push({
        file: descriptionFile,
        path: `playlists[${index}].tracks[${playlist.tracks.indexOf(name)}]`,
        message: `expected a file in ${playlist.folder}/, found no "${name}"`,
      });
    }
    return playlist.tracks.filter((name) => present.has(name)).map(inFolder);
  }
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

function pictureFiles(description: AppDescription): [file: string, path: string][] {
  const files: [string, string][] = [];
  if (description.icon !== undefined) files.push([description.icon, 'icon']);
  description.playlists.forEach((p, i) => {
    if (p.card.file !== undefined) files.push([p.card.file, `playlists[${i}].card.file`]);
  });
  description.dashboard.cards.forEach((card, i) => {
    if (card.kind !== 'playlist' && card.picture.file !== undefined) {
      files.push([card.picture.file, `dashboard.cards[${i}].picture.file`]);
    }
  });
  return files;
}

async function readPictures(folder: string, description: AppDescription, problems: Problem[]) {
  const pictures = new Map<string, Uint8Array>();
  for (const [file, path] of pictureFiles(description)) {
    if (pictures.has(file)) continue;
    let bytes: Uint8Array;
    try {
      bytes = await readFile(join(folder, file));
    } catch {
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
