/*
 * Drives the engine in Chromium with packaged tracks and checks three views of it against each
 * other: the media element, the browser's media session and the client's own state. Each test
 * opens a new page, starts a playlist or a part of it, and then acts through the client or through
 * the recorded media session handlers. Playback runs in real time, so the tests wait for
 * conditions inside the page and seek close to the end of a track where they need it to finish.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Session } from './browser';
import { currentElementState, openEnginePage, startPlaylist } from './engine-page';

let session: Session;

beforeEach(async () => {
  session = await openEnginePage(inject('baseUrl'));
});

afterEach(async () => {
  await session.close();
});

const fileOf = (id: string) => id.slice(id.lastIndexOf('/') + 1);

describe('the engine in Chromium with the packaged tracks', () => {
  it('plays a playlist: time advances, the media session shows the track and follows play and pause', async () => {
    const { page } = session;
    const { started, items } = await startPlaylist(page, 0);
    expect(started).toBe(true);
    expect(items).toHaveLength(22);
    await page.evaluate(() => window.engine.client.play());
    await page.waitForFunction(() => (window.engine.current()?.currentTime ?? 0) > 0.3);
    const first = await currentElementState(page);
    // Measured from the first sample, so the time must keep moving and not merely have jumped past
    // 0.3 once. The sample goes in as an argument because the page function cannot see the test's
    // variables.
    await page.waitForFunction(
      (from) => window.engine.current()!.currentTime > from + 0.3,
      first.currentTime,
    );
    const later = await currentElementState(page);
    expect(fileOf(later.src)).toBe(fileOf(items[0]!.id));
    expect(later.currentTime).toBeGreaterThan(first.currentTime + 0.3);

    const session1 = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      album: navigator.mediaSession.metadata?.album,
      playbackState: navigator.mediaSession.playbackState,
      state: window.engine.client.sessionState,
    }));
    expect(session1).toMatchObject({
      title: 'Pelangi Pagi',
      artist: 'Taman Nada',
      album: '',
      playbackState: 'playing',
      state: { processingState: 'ready', playing: true },
    });

    await page.evaluate(() => window.engine.client.pause());
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    expect((await currentElementState(page)).paused).toBe(true);
  });

  it('shows a temporary picture file as the artwork of the current track', async () => {
    const { page } = session;
    await startPlaylist(page, 0);
    const picture = readFileSync(
      'public/downloaded_assets/audioplayer_1626935172_0cf010c4fa/file_1626935190871.jpg',
    );
    await page.evaluate(
      async (bytes) => {
        const root = await navigator.storage.getDirectory();
        const handle = await root.getFileHandle('imagePelangi Pagi.jpg', { create: true });
        const writable = await handle.createWritable();
        await writable.write(new Uint8Array(bytes));
        // The written bytes reach the file only on close, so this has to come before the action
        // that loads it.
        await writable.close();
        await window.engine.client.sendAction(
          'loadBackgroundImage',
          'file:///imagePelangi Pagi.jpg',
        );
      },
      [...picture],
    );
    // A length of 0 counts as false, so this waits for at least one artwork entry.
    await page.waitForFunction(() => navigator.mediaSession.metadata?.artwork.length);
    const artwork = await page.evaluate(async () => {
      // The blob address is read inside the page, since it belongs to the page's origin and means
      // nothing to the test process. Its size is then compared with the file on disk.
      const src = navigator.mediaSession.metadata?.artwork[0]?.src ?? '';
      const blob = src ? await (await fetch(src)).blob() : null;
      return { src, size: blob?.size ?? 0, title: navigator.mediaSession.metadata?.title };
    });
    expect(artwork.src).toMatch(/^blob:/);
    expect(artwork.size).toBe(picture.length);
    expect(artwork.title).toBe('Pelangi Pagi');
  });

  it('goes on with the next track by itself at the end of one, at the speed set before', async () => {
    const { page } = session;
    const { items } = await startPlaylist(page, 1);
    await page.evaluate(() => window.engine.client.play());
    // The duration arrives some time after the start, and the seek below is computed from it.
    await page.waitForFunction(
      () =>
        (window.engine.client.sessionState.position ?? 0) >= 0 &&
        window.engine.seen.items.at(-1)?.duration !== undefined,
    );
    // Set during the first track, so the checks on the second one show that the speed carries
    // over.
    await page.evaluate(() => window.engine.client.changeSpeed(1.5));
    await page.waitForFunction(() => window.engine.current()!.playbackRate === 1.5);
    const duration = await page.evaluate(() => window.engine.seen.items.at(-1)!.duration!);
    // Leaves 400 ms of audio, which takes about 267 ms at speed 1.5.
    await page.evaluate((to) => window.engine.client.seek(to), duration - 400);
    // The new item alone is not enough: its element must also have played for more than 0.2
    // seconds.
    await page.waitForFunction(
      (second) =>
        window.engine.seen.items.at(-1)?.id === second &&
        (window.engine.current()?.currentTime ?? 0) > 0.2,
      items[1]!.id,
    );
    // The element's own rate, not a wall-clock measure: under load the audio
    // thread stalls and a measured rate says more about the machine than the engine.
    const next = await currentElementState(page);
    expect(fileOf(next.src)).toBe(fileOf(items[1]!.id));
    expect(next.paused).toBe(false);
    expect(next.playbackRate).toBe(1.5);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(items[1]!.title);
    const state = await page.evaluate(() => window.engine.client.sessionState);
    expect(state.speed).toBe(1.5);
  });

  it('stops the service at the end of the queue and clears the media session', async () => {
    const { page } = session;
    // Leaves out the first 12 items, so the end of the queue is nearer.
    await startPlaylist(page, 1, 12);
    await page.evaluate(() => window.engine.client.play());
    await page.waitForFunction(() => window.engine.seen.items.at(-1)?.duration !== undefined);
    const duration = await page.evaluate(() => window.engine.seen.items.at(-1)!.duration!);
    await page.evaluate((to) => window.engine.client.seek(to), duration - 300);
    await page.waitForFunction(() => window.engine.seen.running.at(-1) === false);
    // `running` is returned as a whole history, so a second start or stop would show. For `src`,
    // null means the element is still there without the attribute, while a missing element would
    // give undefined.
    const after = await page.evaluate(() => ({
      running: window.engine.seen.running,
      queue: window.engine.seen.queues.at(-1),
      item: window.engine.seen.items.at(-1),
      state: window.engine.client.sessionState.processingState,
      metadata: navigator.mediaSession.metadata,
      playbackState: navigator.mediaSession.playbackState,
      src: window.engine.current()?.getAttribute('src'),
    }));
    expect(after).toEqual({
      running: [true, false],
      queue: null,
      item: null,
      state: 'none',
      metadata: null,
      playbackState: 'none',
      src: null,
    });
  });

  it('the media session handlers drive the handler', async () => {
    const { page } = session;
    const { items } = await startPlaylist(page, 0);
    // Actions whose handler was set to null are left out, and sorting makes the order of
    // registration irrelevant.
    const registered = await page.evaluate(() =>
      Object.entries(window.mediaSessionHandlers)
        .filter(([, handler]) => handler !== null)
        .map(([action]) => action)
        .sort(),
    );
    expect(registered).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ]);
    // Only the action name and plain details cross into the page, because the handlers are
    // functions and live there. An action without a handler does nothing here, so it shows up in
    // the check that follows the press.
    const press = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
      page.evaluate(
        ([action, details]) =>
          window.mediaSessionHandlers[action]?.({
            action,
            ...details,
          } as MediaSessionActionDetails),
        [action, details] as const,
      );

    await press('play');
    await page.waitForFunction(() => window.engine.client.sessionState.playing);
    // `seekTime` is in seconds, unlike the milliseconds that `client.seek` takes.
    await press('seekto', { seekTime: 5 });
    expect((await currentElementState(page)).currentTime).toBeGreaterThanOrEqual(5);
    await press('seekbackward');
    // No offset is passed, so the engine's own step applies. From just past 5 seconds it has to
    // reach back over 4 seconds or stop at the start.
    expect((await currentElementState(page)).currentTime).toBeLessThan(1);
    await press('nexttrack');
    await page.waitForFunction((id) => window.engine.seen.items.at(-1)?.id === id, items[1]!.id);
    // The item can change before its audio moves, so the element is read only once it has made
    // progress.
    await page.waitForFunction(() => (window.engine.current()?.currentTime ?? 0) > 0.1);
    expect(fileOf((await currentElementState(page)).src)).toBe(fileOf(items[1]!.id));
    await press('pause');
    await page.waitForFunction(() => !window.engine.client.sessionState.playing);
    expect((await currentElementState(page)).paused).toBe(true);
    await press('previoustrack');
    // Playback is paused at this point, so the wait is for the item alone and not for progress.
    await page.waitForFunction((id) => window.engine.seen.items.at(-1)?.id === id, items[0]!.id);
    await press('stop');
    await page.waitForFunction(() => window.engine.seen.running.at(-1) === false);
  });
});
