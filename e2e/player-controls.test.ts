/*
 * Drives the player's speed menu, sleep timer and seek bar in the built app, and compares what the
 * controls show with what the media element does. Each test opens its own app and assigns it to
 * `app`, which the shared hook checks for crash reports and then closes. The sleep timer test
 * takes over the page's clock, while the seek tests use real mouse moves computed from the
 * slider's measured boxes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  audioState,
  expectPlaying,
  openPlayerApp,
  openPlaylist,
  type PlayerApp,
} from './player-app';
import { screenshot } from './shell-app';
import { playlist1Tracks } from '../src/generated/tracks';

describe('player controls', () => {
  let app: PlayerApp;

  afterEach(async () => {
    expect(app.crashEvents).toEqual([]);
    await app.close();
  });

  it('the speed menu offers eight speeds; the face rounds to one decimal and the audio follows', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    const speed = player.getByRole('button', { name: 'Change playback speed' });
    expect(await speed.textContent()).toBe('1.0x');

    await speed.click();
    const entries = page.getByRole('menuitem');
    expect(await entries.allTextContents()).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await screenshot(page, 'player-speed-menu');
    await page.getByRole('menuitem', { name: '0.25x' }).click();
    // The label and the rate are checked apart because they differ here: 0.25 is shown as 0.3x,
    // yet the element must play at exactly 0.25.
    await expect.poll(() => speed.textContent()).toBe('0.3x');
    await expect.poll(async () => (await audioState(page)).playbackRate).toBe(0.25);

    await speed.click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => speed.textContent()).toBe('2.0x');
    await expect.poll(async () => (await audioState(page)).playbackRate).toBe(2);
  });

  it('a sleep timer of 3 seconds pauses playback one second after it reads zero', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    for (const unit of ['Hours', 'Minutes', 'Seconds']) {
      expect(await sheet.getByLabel(unit).inputValue()).toBe('0');
    }
    await sheet.getByLabel('Seconds').selectOption('3');
    await screenshot(page, 'player-sleep-sheet');
    // The countdown runs on the page's clock, stopped here and moved by hand, so a busy
    // machine cannot skip past the second between zero and the pause.
    const installedAt = Date.now();
    await page.clock.install({ time: installedAt });
    // The ten-second jump comes before Ok is pressed, so it cannot use up any of the countdown.
    await page.clock.pauseAt(installedAt + 10_000);
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // Half a second lets the sheet close while the timer still reads 3. The later steps add up
    // from here: 500 + 2500 = 3000 ms reads zero, 999 more is 3999 ms and still playing, and the
    // last 1 ms reaches 4000 and pauses.
    await page.clock.runFor(500);
    await sheet.waitFor({ state: 'detached' });

    const timer = player.getByRole('button', { name: /^Sleep timer/ });
    expect(await timer.textContent()).toBe('0 min : 3 sec');
    await screenshot(page, 'player-sleep-running');
    await page.clock.runFor(2500);
    await expect.poll(() => timer.textContent()).toBe('0 min : 0 sec');
    await page.clock.runFor(999);
    expect((await audioState(page)).paused).toBe(false);
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect.poll(() => timer.textContent()).toBe('Sleep timer');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  });

  it('dragging the seek bar seeks only on release', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // Attached once playback is running, so seeks made while starting are not counted. The list
    // hangs on `window` because a later `evaluate` call can reach it only there; what it returns
    // to the test is a copy.
    await page.evaluate(() => {
      const audio = window.__currentAudio!()!;
      const seekTargets: number[] = [];
      (window as unknown as { seekTargets: number[] }).seekTargets = seekTargets;
      audio.addEventListener('seeking', () => seekTargets.push(audio.currentTime));
    });
    const seekTargets = () =>
      page.evaluate(() => (window as unknown as { seekTargets: number[] }).seekTargets);

    const slider = player.getByRole('slider', { name: 'Position' });
    const track = await player.getByTestId('seek-slider').boundingBox();
    const thumbBox = await slider.boundingBox();
    const y = thumbBox!.y + thumbBox!.height / 2;
    await page.mouse.move(thumbBox!.x + thumbBox!.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(track!.x + track!.width * 0.5, y, { steps: 5 });
    await page.mouse.move(track!.x + track!.width * 0.7, y, { steps: 5 });
    // Holds the pointer still with the button down, giving a seek made during the drag time to
    // show up before the list is checked.
    await page.waitForTimeout(300);
    expect(await seekTargets()).toEqual([]);
    // Read before the release, since playback moves the value on afterwards. The slider counts in
    // milliseconds and the element in seconds, hence the division by 1000 below: a `dragged` of
    // 100000 accepts a seek between 95 and 105 seconds.
    const dragged = Number(await slider.getAttribute('aria-valuenow'));
    const duration = Number(await slider.getAttribute('aria-valuemax'));
    expect(dragged / duration).toBeGreaterThan(0.6);
    await screenshot(page, 'player-seek-dragging');

    await page.mouse.up();
    await expect.poll(async () => (await seekTargets()).length).toBe(1);
    const [target] = await seekTargets();
    expect(target).toBeGreaterThan((dragged / 1000) * 0.95);
    expect(target).toBeLessThan((dragged / 1000) * 1.05);
  });

  it('a drag released while paused, then Next: the new track shows at its start', async () => {
    app = await openPlayerApp();
    const { page } = app;
    const player = await openPlaylist(page, 'Playlist 1');
    const slider = player.getByRole('slider', { name: 'Position' });
    // Nothing has been played in this test, so it waits for the track's length to be known before
    // dragging to a share of it.
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
      .toBeGreaterThan(0);
    const rail = (await player.getByTestId('seek-slider').boundingBox())!;
    const y = rail.y + rail.height / 2;
    await page.mouse.move(rail.x + rail.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(rail.x + rail.width * 0.6, y, { steps: 4 });
    await page.mouse.up();
    const duration = Number(await slider.getAttribute('aria-valuemax')) / 1000;
    // The pointer was let go at 60% of the rail; half the duration leaves room for the thumb's
    // geometry.
    await expect
      .poll(async () => (await audioState(page)).currentTime)
      .toBeGreaterThan(duration * 0.5);
    expect((await audioState(page)).paused).toBe(true);

    await player.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => player.getByRole('heading', { level: 2 }).textContent())
      .toBe(playlist1Tracks[1]!.title);
    // Playback is still paused, so the position can be compared with exactly 0 without running on.
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('0');
    expect(await player.getByTestId('position-text').textContent()).toBe('00:00');
    const thumb = (await slider.boundingBox())!;
    // A precision of -1 accepts a difference below 5 pixels between the thumb's centre and the
    // rail's left edge.
    expect(thumb.x + thumb.width / 2).toBeCloseTo(rail.x, -1);
    await screenshot(page, 'player-next-after-seek');
  });
});
