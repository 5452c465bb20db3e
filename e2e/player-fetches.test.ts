/*
 * Counts the page's mp3 requests while one track plays and the next is skipped to, then checks
 * that no file was asked for twice. The picture and media session checks in between hold the count
 * back until the second track's artwork is there.
 */
import { afterEach, expect, it } from 'vitest';
import { playlist1Tracks } from '../src/generated/tracks';
import {
  expectPlaying,
  mediaSessionMetadata,
  openPlayerApp,
  openPlaylist,
  type PlayerApp,
} from './player-app';

let app: PlayerApp;

afterEach(async () => {
  expect(app.crashEvents).toEqual([]);
  await app.close();
});

it('fetches each track once for its sound and its picture, on one picture worker', async () => {
  app = await openPlayerApp();
  const { page } = app;
  const fetched = new Map<string, number>();
  // Listens before the playlist opens, so requests made ahead of Play count too. Files are keyed
  // by name alone, without folder or query.
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.mp3')) fetched.set(file, (fetched.get(file) ?? 0) + 1);
  });
  const player = await openPlaylist(page, 'Playlist 1');
  const picture = player.getByTestId('track-picture');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await picture.waitFor();
  const firstPicture = await picture.getAttribute('src');
  await player.getByRole('button', { name: 'Next' }).click();
  await expect
    .poll(async () => (await mediaSessionMetadata(page))?.title)
    .toBe(playlist1Tracks[1]!.title);
  await expect.poll(() => picture.getAttribute('src')).not.toBe(firstPicture);
  await expect.poll(async () => (await mediaSessionMetadata(page))?.artwork.length).toBe(1);

  // The two played and the one opened ahead of its turn, each once.
  const files = playlist1Tracks.slice(0, 3).map((track) => track.file);
  // Comparing whole objects catches a repeated request, a missing file and a fourth track fetched
  // too early.
  expect(Object.fromEntries(fetched)).toEqual(Object.fromEntries(files.map((file) => [file, 1])));
  expect(page.workers()).toHaveLength(1);
});
