/*
 * Opens playlists from the dashboard in a real browser page and checks what a listener gets: the
 * loading spinner, the track list, the sound, the picture and the media session. Each test puts
 * its own app into the shared `app` variable, and the `afterEach` hook then expects no crash
 * events and closes it. The screen is read through roles and test ids, the sound through
 * `audioState`, the session through `mediaSessionMetadata`. Values that follow a click are polled,
 * because the page reaches them some time after the click returns.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { playlist1Tracks } from '../src/generated/tracks';
import { extractPicture } from '../src/player/pictures/extract-picture';
import {
  audioState,
  bytesAt,
  expectPlaying,
  mediaSessionMetadata,
  openPlayerApp,
  openPlaylist,
  trackRows,
  type PlayerApp,
} from './player-app';
import { screenshot, seriousAxeViolations } from './shell-app';

const folder = 'downloaded_assets/audioplayer_1626935172_0cf010c4fa';
const playlist2Folder = 'downloaded_assets/audioplayer_1626935339_e93a7c1506';

/**
 * Reads the track from disk and takes out its embedded picture, which gives the expected bytes
 * without going through the browser. The path is relative, so the tests have to run from the
 * folder that holds `public/`. The two `!` are not checked at run time: pass only files whose tag
 * holds a picture.
 */
async function tagPicture(file: string): Promise<Uint8Array> {
  const info = await extractPicture(new Uint8Array(readFileSync(`public/${folder}/${file}`)));
  return info!.picture!;
}

describe('player screen', () => {
  let app: PlayerApp;

  afterEach(async () => {
    expect(app.crashEvents).toEqual([]);
    await app.close();
  });

  it('opens from the dashboard with a spinner, then the column; the track list has 22 rows, row 0 current', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    // The spinner may be gone by now, so its order is judged from values recorded in the page. A
    // label without an entry fails too, since `toBeLessThan` accepts only numbers.
    const seen = await page.evaluate(() => window.__firstSeen!);
    expect(seen['Connecting to the player']).toBeLessThan(seen['Play']!);
    await screenshot(page, 'player-opened');

    await player.getByRole('button', { name: 'Track list' }).click();
    await expect.poll(async () => (await trackRows(player)).texts.length).toBe(22);
    const rows = await trackRows(player);
    // `current` lists the indexes of the marked rows, so `[0]` also rules out a second marked row.
    expect(rows.current).toEqual([0]);
    expect(rows.texts[0]).toBe('Pelangi Pagi - Taman Nada');
    expect(rows.texts[21]).toBe('Lagu Tidur - Taman Nada');
    expect(await player.getByTestId('track-list').evaluate((list) => list.scrollTop)).toBe(56);
    await page.waitForTimeout(300);
    await screenshot(page, 'player-track-list');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('plays the first track with its tag picture on screen and as the media session artwork', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    const expected = await tagPicture(playlist1Tracks[0]!.file);

    // Without `exact`, a name matches as a case-insensitive substring, so 'Play' would also match
    // 'Playlist 1'.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    expect((await audioState(page)).src).toContain(`${folder}/${playlist1Tracks[0]!.file}`);
    const position = player.getByTestId('position-text');
    // Matches 00:02 to 00:59: '00:01' is still too early, '00:02' and '00:17' pass. The text has
    // to move on for this to succeed, not merely be there.
    await expect.poll(() => position.textContent()).toMatch(/^00:(0[2-9]|[1-5]\d)$/);
    await player.getByRole('button', { name: 'Pause' }).waitFor();

    const picture = player.getByTestId('track-picture');
    // `naturalWidth` stays 0 until the image has loaded, so this tells a loaded picture from a
    // bare element.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The card's picture may show first, and its URL go once the tag's picture replaces it.
    await expect
      .poll(async () => bytesAt(page, await picture.getAttribute('src')))
      .toEqual(expected);

    // Bytes are compared instead of URLs, so the session may use another URL than the screen for
    // the same picture.
    await expect
      .poll(async () => bytesAt(page, (await mediaSessionMetadata(page))?.artwork[0]))
      .toEqual(expected);
    const metadata = (await mediaSessionMetadata(page))!;
    expect(metadata).toMatchObject({ title: 'Pelangi Pagi', artist: 'Taman Nada' });
    expect(metadata.artwork).toHaveLength(1);
    await screenshot(page, 'player-playing');
  });

  it('Next moves to track 2; Previous is disabled on track 1 and enabled on track 2; row 5 plays row 5', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    const previous = player.getByRole('button', { name: 'Previous' });
    const title = player.getByRole('heading', { level: 2 });
    // `isDisabled` below reads the state once, without retrying, so the title has to show track 1
    // first.
    await expect.poll(() => title.textContent()).toBe('Pelangi Pagi');
    expect(await previous.isDisabled()).toBe(true);

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await player.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => title.textContent()).toBe('Kupu-Kupu Kecil');
    expect(await previous.isEnabled()).toBe(true);
    // The source is awaited before `expectPlaying`; otherwise track 1, still sounding, could
    // satisfy that check.
    await expect.poll(async () => (await audioState(page)).src).toContain(playlist1Tracks[1]!.file);
    await expectPlaying(page);
    await expect
      .poll(async () => (await mediaSessionMetadata(page))?.title)
      .toBe('Kupu-Kupu Kecil');

    await player.getByRole('button', { name: 'Track list' }).click();
    const rows = player.getByTestId('track-list').getByRole('button');
    // `nth` counts from 0, as the generated list does, so row 5 is the sixth row and matches
    // `playlist1Tracks[5]`.
    await rows.nth(5).click();
    await expect.poll(() => title.textContent()).toBe(playlist1Tracks[5]!.title);
    await expect.poll(async () => (await trackRows(player)).current).toEqual([5]);
    await expect.poll(async () => (await audioState(page)).src).toContain(playlist1Tracks[5]!.file);
    await expectPlaying(page);
    await screenshot(page, 'player-row-5');
  });

  it('opened before the player code has arrived, plays on the one media service every player screen shares', async () => {
    // The promise's executor runs synchronously, so `release` already holds the real resolver when
    // the route is set up.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held = new Set<string>();
    app = await openPlayerApp((context) =>
      context.route(/\/assets\/(player-screen|web-player-services)-[^/]+\.js$/, async (route) => {
        // Notes the script's name without its suffix, so `player-screen-x1.js` is kept as
        // `player-screen`, then holds the request until `release` runs.
        held.add(/(player-screen|web-player-services)/.exec(route.request().url())![1]!);
        await released;
        await route.continue();
      }),
    );
    const { page } = app;
    // Started without `await`, because the held scripts are let go only further down.
    const opening = openPlaylist(page, 'Playlist 1');
    // A set drops repeated requests, and sorting removes the order of arrival. As neither script
    // has been answered yet, this also shows that neither request waits for the other.
    await expect.poll(() => [...held].sort()).toEqual(['player-screen', 'web-player-services']);
    release();
    const player = await opening;
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);

    await player.getByRole('button', { name: 'Back', exact: true }).click();
    // Playlist 1 goes on playing until the next screen's service, the same one, starts another.
    const other = await openPlaylist(page, 'Playlist 2');
    await other.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await audioState(page)).src).toContain(playlist2Folder);
    await expectPlaying(page);
    // A second media service would leave the first playlist's element playing and make this 2.
    // With no recorded elements it is 0, which fails as well.
    const playing = await page.evaluate(
      () => (window.__audioElements ?? []).filter((audio) => !audio.paused).length,
    );
    expect(playing).toBe(1);
  });
});
