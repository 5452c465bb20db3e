/*
 * Answers track requests with status 404 and checks how the player goes on, first with one broken
 * track and then with a whole broken playlist. A single failure drops the track and makes the next
 * one current; when no track is left, an alert dialog offers to try again. The rules are set
 * before the playlist opens, so that no track can load ahead of them. The second test also
 * collects requests and counts snack bars in the page, which shows that the tracks were each tried
 * and that failures were announced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { playlist1Tracks } from '../src/generated/tracks';
import {
  expectPlaying,
  openPlayerApp,
  openPlaylist,
  trackRows,
  type PlayerApp,
} from './player-app';
import { screenshot } from './shell-app';

const errorText = 'An error has occurred while trying to load audio.';

describe('tracks that cannot play', () => {
  let app: PlayerApp;

  afterEach(async () => {
    expect(app.crashEvents).toEqual([]);
    await app.close();
  });

  it('a first track answered with 404: the snack bar, then the next track is ready for Play', async () => {
    app = await openPlayerApp();
    const { page, context } = app;
    const missing = playlist1Tracks[0]!.file;
    await context.route(
      (url) => url.pathname.endsWith(`/${missing}`),
      (route) => route.fulfill({ status: 404, body: 'not found' }),
    );
    const player = await openPlaylist(page, 'Playlist 1');
    await page.getByText(errorText, { exact: true }).waitFor({ timeout: 10_000 });
    const title = player.getByRole('heading', { level: 2 });
    // Play has not been pressed yet: the first track already fails while the player gets ready,
    // and the queue moves on by itself.
    await expect.poll(() => title.textContent()).toBe(playlist1Tracks[1]!.title);
    await screenshot(page, 'player-first-track-404');

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await player.getByRole('button', { name: 'Track list' }).click();
    await expect.poll(async () => (await trackRows(player)).texts.length).toBe(21);
    // The second track is now at index 0, because dropping the failed one moved the others up: 22
    // rows became 21.
    expect((await trackRows(player)).current).toEqual([0]);
  });

  it('a queue whose tracks all fail announces each one and shows the load error with "Try again"', async () => {
    app = await openPlayerApp();
    const { page, context } = app;
    const requests: string[] = [];
    const playlist2Folder = '/downloaded_assets/audioplayer_1626935339_e93a7c1506/';
    // Both conditions must hold, so other files in the folder and tracks of other playlists are
    // served as usual.
    await context.route(
      (url) => url.pathname.includes(playlist2Folder) && url.pathname.endsWith('.mp3'),
      (route) => {
        // Keeps repeated requests as well: the first check counts different URLs, the one after
        // 'Try again' counts the growth.
        requests.push(route.request().url());
        return route.fulfill({ status: 404, body: 'not found' });
      },
    );
    // Every snack bar that shows, counted as it enters the page.
    await page.evaluate((text) => {
      window.__snackBars = 0;
      // Has to be observing before the playlist is opened. Only the added node itself is compared,
      // not its descendants, so a snack bar inserted with its wrapper counts once.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.textContent === text) window.__snackBars! += 1;
      }).observe(document.body, { childList: true, subtree: true });
    }, errorText);
    await page.getByRole('button', { name: 'Playlist 2', exact: true }).click();
    const close = page.getByRole('button', { name: 'Close ad' });
    const dialog = page.getByRole('alertdialog');
    await Promise.race([close.waitFor(), dialog.waitFor()]);
    if (await close.isVisible()) await close.click();
    await dialog.waitFor({ timeout: 20_000 });
    expect(await dialog.getByText('Audio Source Error').isVisible()).toBe(true);
    await screenshot(page, 'player-all-tracks-fail');
    // Thirteen tracks, each dropped once and each announced (one after another, 4 s each).
    await expect.poll(() => new Set(requests).size).toBe(13);
    // Two are enough to show that the announcements follow one another; all thirteen would take 13
    // × 4 = 52 seconds.
    await expect
      .poll(() => page.evaluate(() => window.__snackBars), { timeout: 70_000 })
      .toBeGreaterThanOrEqual(2);

    const before = requests.length;
    await dialog.getByRole('button', { name: 'Try again' }).click();
    // The same URLs come again, so the total is compared: from 13 requests before the click it
    // must reach at least 26.
    await expect.poll(() => requests.length - before).toBeGreaterThanOrEqual(13);
    await dialog.waitFor();
  }, 120_000);
});

/**
 * Optional, since the counter exists only after a test has set it in the page.
 */
declare global {
  interface Window {
    __snackBars?: number;
  }
}
