/*
 * Checks an app whose tracks exceed its offline budget, using a release build made for this
 * purpose and served from its own local server. The tests share one browser session and build on
 * one another: the first stores a track by playing it, the second saves and removes a whole
 * playlist, and the third tries that save again with almost no quota. Their evidence is the list
 * of paths in Cache Storage, compared with the track lists the app is generated from.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  playlist1Route,
  playlist1Tracks,
  playlist2Route,
  playlist2Tracks,
} from '../src/generated/tracks';
import { sourceMapsDirOf } from '../tools/build/source-maps-aside';
import { openSession, type Session } from './browser';
import { markLaunchNoticeShown } from './launch-notice';
import {
  buildReleaseWith,
  offlineFilePaths,
  reportingNetwork,
  startTrack,
  storedPaths,
  waitForServiceWorker,
  waitUntilStored,
} from './offline-support';
import { serveFolder, type StaticServer } from './offline-static-server';
import { expectPlaying, openPlaylist, recordAudioElements } from './player-app';
import { screenshot } from './shell-app';

/**
 * Dropping the route's leading slash gives paths in the same form as storedPaths returns, so the
 * two can be compared directly.
 */
const trackPaths = (route: string, tracks: readonly { file: string }[]) =>
  tracks.map((track) => `downloaded_assets/${route.slice(1)}/${track.file}`);
const playlist1 = trackPaths(playlist1Route, playlist1Tracks);
const playlist2 = trackPaths(playlist2Route, playlist2Tracks);

// The app built with a track budget far below its 35 tracks: they are stored on demand.
describe('an app over its track budget', () => {
  let build: string;
  let server: StaticServer;
  let session: Session;

  beforeAll(async () => {
    build = buildReleaseWith({ OFFLINE_TRACK_BUDGET_MB: '0.5' }, 'offline-budget-build-');
    server = await serveFolder(build);
    session = await openSession();
    // Init scripts and routes affect only pages loaded after they are added, so these calls come
    // before goto.
    await markLaunchNoticeShown(session.context);
    await reportingNetwork(session.context);
    await recordAudioElements(session.context);
    await session.page.goto(server.url);
  }, 120_000);

  afterAll(async () => {
    // When the setup fails early, the session or the server may not exist yet.
    await session?.close();
    await server?.close();
    rmSync(build, { recursive: true, force: true });
    rmSync(sourceMapsDirOf(build), { recursive: true, force: true });
  });

  it('stores the app and its pictures, and of the tracks only those the listener played', async () => {
    const { page } = session;
    // A first sound lets the worker in; it answers the player's requests from then on.
    await startTrack(page, playlist1[0]!);
    await waitForServiceWorker(page);
    const appFiles = offlineFilePaths(build).filter((path) => !path.endsWith('.mp3'));
    // Without this check, a worker list that had lost its pictures would still pass the wait
    // below.
    expect(appFiles.filter((path) => path.endsWith('.jpg')).length).toBeGreaterThan(0);
    await waitUntilStored(page, appFiles);
    // startTrack has already played the first track, but before the worker answered the player's
    // requests, so no track may be stored yet.
    expect((await storedPaths(page)).filter((path) => path.endsWith('.mp3'))).toEqual([]);

    const player = await openPlaylist(page, 'Playlist 1');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await waitUntilStored(page, [playlist1[0]!]);
    const tracks = (await storedPaths(page)).filter((path) => path.endsWith('.mp3'));
    // besides the one playing, at most the one the player has opened ahead
    expect(playlist1.slice(0, 2)).toEqual(expect.arrayContaining(tracks));
  }, 90_000);

  it('saves a playlist for offline with its progress, and removes it again', async () => {
    const { page } = session;
    // The previous test left Playlist 1 open, so this one first returns to the dashboard.
    await page.goBack();
    const player = await openPlaylist(page, 'Playlist 2');
    const save = player.getByRole('button', { name: 'Save for offline' });
    await save.waitFor();
    await screenshot(page, 'offline-budget-save');
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { offlineProgress: string[] }).offlineProgress = seen;
      // Progress can pass quickly, so it is recorded inside the page from before the click. A text
      // is added only when it differs from the last one seen, since many mutations can show the
      // same value.
      new MutationObserver(() => {
        const bar = document.querySelector('[aria-label="Saving for offline"]');
        const text = bar?.getAttribute('aria-valuetext');
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await save.click();
    await player.getByRole('button', { name: 'Remove from offline' }).waitFor();
    await page.getByText('Saved for offline').waitFor();
    await screenshot(page, 'offline-budget-saved');
    const progress = await page.evaluate(
      () => (window as unknown as { offlineProgress: string[] }).offlineProgress,
    );
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(`${playlist2.length} of ${playlist2.length} tracks`);
    await waitUntilStored(page, playlist2);

    await player.getByRole('button', { name: 'Remove from offline' }).click();
    // The locator is looked up afresh, so this waits for the save button to come back after the
    // removal.
    await save.waitFor();
    const left = await storedPaths(page);
    expect(left.filter((path) => playlist2.includes(path))).toEqual([]);
    // Removing one playlist must leave alone the track stored earlier by playing the other.
    expect(left).toContain(playlist1[0]);
  }, 60_000);

  it('reports a store that has no room for a playlist and writes none of it', async () => {
    const { page, context } = session;
    const cdp = await context.newCDPSession(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    // Leaves 100,000 bytes above what is in use: with 3,000,000 bytes used the quota becomes
    // 3,100,000. The playlist must not fit in that remainder.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(server.url).origin,
      quotaSize: (usage ?? 0) + 100_000,
    });
    try {
      // The player is still open from the previous test; the selector skips pages that are inert
      // behind it.
      const player = page.locator('[data-route^="/audioplayer_"]:not([inert])');
      await player.getByRole('button', { name: 'Save for offline' }).click();
      await page.getByText('Not enough storage to save this playlist for offline').waitFor();
      await player.getByRole('button', { name: 'Save for offline' }).waitFor();
      await screenshot(page, 'offline-budget-full');
      const stored = await storedPaths(page);
      expect(stored.filter((path) => playlist2.includes(path))).toEqual([]);
    } finally {
      // Sending no quotaSize lifts the override, also when a check above has failed.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(server.url).origin });
    }
  }, 60_000);
});
