/*
 * Takes the play queue through its turning points: a track that cannot be fetched, the end of the
 * last track, leaving and reopening a playlist, and opening another one during playback. Each test
 * starts a fresh app and compares the title, the track rows and the audio element, so that a
 * mismatch between screen and sound shows up. Expected titles and files come from the generated
 * lists, whose index 0 is the first row. The reopening tests rely on playback outliving its
 * screen, so they record the audio state before leaving and compare with it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { playlist1Tracks, playlist2Tracks } from '../src/generated/tracks';
import {
  audioState,
  expectPlaying,
  mediaSessionMetadata,
  openPlayerApp,
  openPlaylist,
  topPage,
  trackRows,
  type PlayerApp,
} from './player-app';
import { screenshot } from './shell-app';

describe('player queue', () => {
  let app: PlayerApp;

  afterEach(async () => {
    expect(app.crashEvents).toEqual([]);
    await app.close();
  });

  it('a track answered with 404 shows the load snack bar and leaves the queue one shorter', async () => {
    app = await openPlayerApp();
    const { page, context } = app;
    const missing = playlist1Tracks[1]!.file;
    // Registered before the playlist opens, so the file cannot be fetched ahead of the rule. The
    // slash in the match keeps out longer names: for `b.mp3`, a path ending in `/ab.mp3` is not
    // caught.
    await context.route(
      (url) => url.pathname.endsWith(`/${missing}`),
      (route) => route.fulfill({ status: 404, body: 'not found' }),
    );
    const player = await openPlaylist(page, 'Playlist 1');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await player.getByRole('button', { name: 'Next' }).click();

    const snackBar = page.getByText('An error has occurred while trying to load audio.', {
      exact: true,
    });
    // The snack bar goes away by itself, so it is awaited before the slower look at the list; the
    // last step of the test waits for it to leave.
    await snackBar.waitFor();
    await screenshot(page, 'player-track-404');
    await player.getByRole('button', { name: 'Track list' }).click();
    await expect.poll(async () => (await trackRows(player)).texts.length).toBe(21);
    // A row's text is the title followed by the artist, so the title is compared as a prefix. The
    // count alone would not tell which of the 22 tracks was dropped.
    expect((await trackRows(player)).texts.some((t) => t.startsWith('Kupu-Kupu Kecil'))).toBe(
      false,
    );
    await snackBar.waitFor({ state: 'detached' });
  });

  it('the end of the last track stops the service; Play then reloads and plays from the first track', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await player.getByRole('button', { name: 'Track list' }).click();
    await player.getByTestId('track-list').getByRole('button').nth(21).click();
    const title = player.getByRole('heading', { level: 2 });
    await expect.poll(() => title.textContent()).toBe('Lagu Tidur');
    await expectPlaying(page);

    // Moving the slider to its end finishes the track at once instead of playing it through. As
    // row 21 is the last of 22, no track follows it.
    const slider = player.getByRole('slider', { name: 'Position' });
    await slider.focus();
    await page.keyboard.press('End');
    // Stopped: the queue and the current item are gone, the session is cleared.
    await expect.poll(() => title.count()).toBe(0);
    await expect.poll(async () => (await trackRows(player)).texts.length).toBe(0);
    expect(await mediaSessionMetadata(page)).toBeNull();
    // With the queue empty there is no list to open.
    expect(await player.getByRole('button', { name: 'Track list' }).isDisabled()).toBe(true);
    await screenshot(page, 'player-stopped');

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // The title shows that the reloaded queue starts over and does not return to the last track,
    // which was playing before the stop.
    await expect.poll(() => title.textContent()).toBe('Pelangi Pagi');
    await expect.poll(async () => (await audioState(page)).src).toContain(playlist1Tracks[0]!.file);
    await expectPlaying(page);
    await expect.poll(async () => (await trackRows(player)).texts.length).toBe(22);
  });

  it('reopening Playlist 1 returns to it as it is, playing or paused', async () => {
    app = await openPlayerApp();
    const { page } = app;
    // Not a constant: `leaveAndReopen` points it at the reopened screen, and the steps after each
    // call use that new locator.
    let player = await openPlaylist(page, 'Playlist 1');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await player.getByRole('button', { name: 'Next' }).click();
    const second = playlist1Tracks[1]!;
    await expect.poll(async () => (await audioState(page)).src).toContain(second.file);
    await expectPlaying(page, 1);
    // The state to compare with after reopening: the same source and the same number of audio
    // elements mean that the playback was carried on, not rebuilt.
    const playing = await audioState(page);

    // Leaves with the header's Back button, waits for the dashboard's cards, taps the playlist
    // again and returns once the second track's title shows. It neither plays nor pauses, so the
    // caller can check that the state before leaving is still there.
    const leaveAndReopen = async () => {
      await player.locator('header').getByRole('button', { name: 'Back' }).click();
      await topPage(page).locator('[data-card]').first().waitFor();
      await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
      const close = page.getByRole('button', { name: 'Close ad' });
      // A locator is looked up anew at each use, so it can be made before the screen exists.
      // `:not([inert])` leaves out pages that cannot be used at the moment.
      player = page.locator('[data-route^="/audioplayer_"]:not([inert])');
      // Either an ad or the player may come first. `isVisible` answers at once without waiting, so
      // one of the two has to be there before it is asked.
      await Promise.race([close.waitFor(), player.waitFor()]);
      if (await close.isVisible()) await close.click();
      await expect
        .poll(() => player.getByRole('heading', { level: 2 }).textContent())
        .toBe(second.title);
    };

    await leaveAndReopen();
    await player.getByRole('button', { name: 'Pause' }).waitFor();
    await expectPlaying(page, playing.currentTime);
    const resumed = await audioState(page);
    // An equal count shows that reopening made no further audio element.
    expect(resumed.count).toBe(playing.count);
    expect(resumed.src).toBe(playing.src);

    await player.getByRole('button', { name: 'Pause' }).click();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const paused = await audioState(page);
    expect(paused.paused).toBe(true);
    await leaveAndReopen();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const reopened = await audioState(page);
    expect(reopened).toMatchObject({ src: paused.src, paused: true, count: paused.count });
    // One digit allows a difference below 0.05 s: 4.02 against 4.05 passes, 4.02 against 4.10 does
    // not.
    expect(reopened.currentTime).toBeCloseTo(paused.currentTime, 1);
    // The screen has to take over the paused position too, and not start from zero while the
    // element stands further on.
    expect(await player.getByTestId('position-text').textContent()).not.toBe('00:00');
    await expect
      .poll(() =>
        player.getByTestId('track-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'player-reopened-paused');
  });

  it('opening Playlist 2 while Playlist 1 plays stops the first and shows 13 rows', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const first = await openPlaylist(page, 'Playlist 1');
    await first.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // Keeps the number of audio elements before the switch, for the count after it.
    const firstAudio = await audioState(page);

    await first.locator('header').getByRole('button', { name: 'Back' }).click();
    await topPage(page).locator('[data-card]').first().waitFor();
    // Leaving the screen keeps the playback going.
    await expectPlaying(page, (await audioState(page)).currentTime);

    const second = await openPlaylist(page, 'Playlist 2');
    await expect
      .poll(() => second.getByRole('heading', { level: 2 }).textContent())
      .toBe(playlist2Tracks[0]!.title);
    const audio = await audioState(page);
    // A new player: its element and its spare.
    expect(audio.count).toBe(firstAudio.count + 2);
    expect(
      await page.evaluate(() => {
        const elements = window.__audioElements!;
        // Leaves out the newest element: with four recorded, indexes 0 to 2 are checked. So the
        // first playlist must have stopped, whichever of its elements was sounding.
        return elements.slice(0, -1).every((element) => element.paused);
      }),
    ).toBe(true);
    // Opening the second playlist only prepares it: nothing sounds until Play is pressed.
    expect(audio.paused).toBe(true);

    await second.getByRole('button', { name: 'Track list' }).click();
    await expect.poll(async () => (await trackRows(second)).texts.length).toBe(13);
    expect((await trackRows(second)).current).toEqual([0]);
    await page.waitForTimeout(300);
    await screenshot(page, 'player-playlist-2');
  });
});
