// How long the track's picture takes to reach the screen and the media session, in
// Chromium: printed, not asserted (the targets live in the benchmarks).
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectPlaying, openPlayerApp, openPlaylist, type PlayerApp } from './player-app';

/**
 * One sample in milliseconds; both spans start at the same click, so they can be compared with
 * each other.
 */
interface PictureTimes {
  /** From the click to the new picture's load event (its 500 ms fade-in begins). */
  readonly screen: number;
  /** From the click to the new artwork in the media session. */
  readonly artwork: number;
}

/**
 * The record through which `watchPicture` hands its findings to `pictureTimes`. `clickAt` is 0
 * until the click, and a null time means that the change has not been seen yet.
 */
declare global {
  interface Window {
    __pictureWatch?: { clickAt: number; pictureAt: number | null; artworkAt: number | null };
  }
}

/** Watches, from the next click on Play or Next, for a new picture and a new session artwork. */
async function watchPicture(page: Page): Promise<void> {
  // The callback runs inside the page and can use nothing from this module, so its results leave
  // through `window`. It returns once the listeners are in place: await it before clicking.
  await page.evaluate(() => {
    const watch = {
      clickAt: 0,
      pictureAt: null as number | null,
      artworkAt: null as number | null,
    };
    // The listeners go on writing to this same object after `evaluate` has returned. A later call
    // replaces it with a fresh record.
    window.__pictureWatch = watch;
    const picture = () => document.querySelector<HTMLImageElement>('[data-testid="track-picture"]');
    const artwork = () => navigator.mediaSession.metadata?.artwork[0]?.src ?? null;
    let pictureAtClick: string | null = null;
    let artworkAtClick: string | null = null;
    const onClick = (event: MouseEvent) => {
      const label = (event.target as Element).closest('button')?.getAttribute('aria-label');
      // Clicks on other buttons, such as 'Track list', do not use up the watch.
      if (label !== 'Play' && label !== 'Next') return;
      document.removeEventListener('click', onClick, true);
      watch.clickAt = performance.now();
      pictureAtClick = picture()?.src ?? null;
      artworkAtClick = artwork();
    };
    // Capturing on the document runs this before the button's own handlers, so the picture and
    // artwork noted are those from before the app reacts.
    document.addEventListener('click', onClick, true);
    const onLoad = (event: Event) => {
      const image = event.target as HTMLImageElement;
      // Skips loads before the click, loads of other images, and a repeated load of the picture
      // that was showing at the click.
      if (watch.clickAt === 0 || image !== picture() || image.src === pictureAtClick) return;
      watch.pictureAt = performance.now();
      document.removeEventListener('load', onLoad, true);
    };
    // An image's `load` event does not bubble, so the document sees it only in the capture phase.
    document.addEventListener('load', onLoad, true);
    // No event reports a change of the session's metadata, so it is polled, and the time can be
    // late by about one timer tick. A cleared session gives null and does not count as new
    // artwork.
    const poll = setInterval(() => {
      const now = artwork();
      if (watch.clickAt === 0 || now === null || now === artworkAtClick) return;
      watch.artworkAt = performance.now();
      clearInterval(poll);
    }, 1);
  });
}

/**
 * Waits until both changes have been seen, then subtracts the click: with the click at 1000, the
 * picture at 1180 and the artwork at 1150, the result is `{ screen: 180, artwork: 150 }`.
 */
async function pictureTimes(page: Page): Promise<PictureTimes> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__pictureWatch!.pictureAt !== null && window.__pictureWatch!.artworkAt !== null,
      ),
    )
    .toBe(true);
  return page.evaluate(() => {
    const watch = window.__pictureWatch!;
    return { screen: watch.pictureAt! - watch.clickAt, artwork: watch.artworkAt! - watch.clickAt };
  });
}

/**
 * Sorts a copy, since `sort` changes its array, and by number, since the default order compares
 * text. Five samples 40, 10, 30, 20, 50 become 10, 20, 30, 40, 50, and index 2 gives 30. An even
 * number of samples gives the upper of the middle two; at least one is required.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function describeTimes(label: string, samples: readonly PictureTimes[]): string {
  const screens = samples.map((s) => s.screen);
  const artworks = samples.map((s) => s.artwork);
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  return (
    `${label}: picture on screen median ${median(screens).toFixed(0)} ms [${list(screens)}], ` +
    `session artwork median ${median(artworks).toFixed(0)} ms [${list(artworks)}]`
  );
}

describe('picture timing', () => {
  let app: PlayerApp;

  afterEach(async () => {
    // Comparing text makes a failure print the exceptions in full; an empty array still prints as
    // '[]' with indentation.
    expect(
      JSON.stringify(
        app.crashEvents.map((e) => e.exception),
        null,
        1,
      ),
    ).toBe('[]');
    await app.close();
  });

  it(
    'measures Play (service stopped) and Next to the picture on screen and in the media session',
    { timeout: 120_000 },
    async () => {
      app = await openPlayerApp();
      const { page } = app;
      const player = await openPlaylist(page, 'Playlist 1');
      const play = player.getByRole('button', { name: 'Play', exact: true });
      const title = player.getByRole('heading', { level: 2 });
      await player.getByTestId('track-picture').waitFor();
      await play.click();
      await expectPlaying(page);

      const fromPlay: PictureTimes[] = [];
      const fromNext: PictureTimes[] = [];
      // Each round adds one sample of both kinds, and an odd number of rounds gives the median a
      // true middle.
      for (let round = 0; round < 5; round++) {
        // The end of the queue stops the service, so Play reloads the playlist.
        await player.getByRole('button', { name: 'Track list' }).click();
        await player.getByTestId('track-list').getByRole('button').nth(21).click();
        await expect.poll(() => title.textContent()).toBe('Lagu Tidur');
        await player.getByRole('button', { name: 'Track list' }).click();
        await player.getByRole('slider', { name: 'Position' }).focus();
        // 'End' moves the slider to the track's end, so the last track need not play through. The
        // title's disappearance then shows that the service has stopped.
        await page.keyboard.press('End');
        await expect.poll(() => title.count()).toBe(0);

        // Has to come after the stop and before the click, so that the values noted at the click
        // belong to the stopped player.
        await watchPicture(page);
        await play.click();
        fromPlay.push(await pictureTimes(page));
        await expectPlaying(page);

        // Track 1's picture and artwork have both arrived by now, so the new watch cannot mistake
        // either of them for track 2's.
        await watchPicture(page);
        await player.getByRole('button', { name: 'Next' }).click();
        fromNext.push(await pictureTimes(page));
      }
      console.log(describeTimes('Play with the service stopped', fromPlay));
      console.log(describeTimes('Next', fromNext));
    },
  );
});
