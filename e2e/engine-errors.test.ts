/*
 * Checks that the engine drops tracks that cannot be played and carries on with the rest of the
 * queue. The first test mixes three bad files with good tracks, and code inside the page acts as
 * the listener by reacting to the client's streams until the service stops. The second reopens the
 * page with a short start deadline and a track whose request hangs. What the page recorded in
 * `seen` is returned and judged outside it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import type { Session } from './browser';
import { openEnginePage } from './engine-page';

let session: Session;
/**
 * Requests per file name, filled by the route handler and emptied before each test.
 */
const requests = new Map<string, number>();

// Bad files exist only for this test: served by routing, never packaged.
const goodMp3 = readFileSync(
  'public/downloaded_assets/audioplayer_1626935339_e93a7c1506/file_1626943120114.mp3',
);
const badFiles: Record<string, { status: number; contentType: string; body: Buffer | string }> = {
  'missing.mp3': { status: 404, contentType: 'text/plain', body: 'Not Found' },
  // Cut off inside the tag, before the first audio frame.
  'truncated.mp3': { status: 200, contentType: 'audio/mpeg', body: goodMp3.subarray(0, 4_000) },
  'not-audio.mp3': {
    status: 200,
    contentType: 'audio/mpeg',
    body: '<!doctype html><title>Not audio</title><p>This is a web page.</p>',
  },
};

beforeEach(async () => {
  session = await openEnginePage(inject('baseUrl'));
  requests.clear();
  await session.context.route('**/downloaded_assets/broken/**', (route) => {
    const name = route.request().url().split('/').pop() ?? '';
    requests.set(name, (requests.get(name) ?? 0) + 1);
    const file = badFiles[name];
    return file ? route.fulfill(file) : route.fulfill({ status: 404 });
  });
});

afterEach(async () => {
  await session.close();
});

it('plays through a queue with a missing, a truncated and a non-audio file, dropping each once', async () => {
  const { page } = session;
  const result = await page.evaluate(async (badNames) => {
    const { client, seen } = window.engine;
    const good = (await window.engine.loadQueue(1)).slice(0, 3);
    const bad = badNames.map((name) => ({
      id: `asset:///downloaded_assets/broken/${name}`,
      album: '',
      title: name,
      artist: 'Taman Nada',
      playable: true,
    }));
    // Covers a bad track between two good ones (missing.mp3) and two bad ones in a row
    // (truncated.mp3, not-audio.mp3). Ending on a good track shows that playback gets past them
    // all.
    const queue = [good[0]!, bad[0]!, good[1]!, bad[1]!, bad[2]!, good[2]!];

    // Like a listener: skip to near the end of each good track, press play
    // again once an error has paused playback.
    const sought = new Set<string>();
    let resume = false;
    client.customEventStream.subscribe(() => (resume = true));
    client.sessionStateStream.subscribe((state) => {
      if (resume && !state.playing) {
        // Cleared before `play()`, so that one error leads to one resume, however many state
        // changes follow.
        resume = false;
        void client.play();
      }
      const item = seen.items.at(-1);
      // The seek target is computed from the duration, so nothing happens until that is known and
      // the track is ready and playing.
      if (!item?.duration || !state.playing || state.processingState !== 'ready') return;
      if (sought.has(item.id)) return;
      // Without this mark each later ready state would seek back again and the track might not
      // reach its end.
      sought.add(item.id);
      // Milliseconds: a track of 60000 is sought to 59700, leaving 0.3 seconds to play.
      void client.seek(item.duration - 300);
    });

    // Subscribed before the service starts, so the stop cannot slip by unnoticed.
    const stopped = new Promise<void>((resolve) =>
      client.runningStream.subscribe((running) => {
        if (!running) resolve();
      }),
    );
    await client.startService(queue);
    await client.play();
    await stopped;
    return {
      events: seen.events,
      queues: seen.queues.filter((q) => q !== null).map((q) => q.map((item) => item.title)),
      played: [...new Set(seen.items.filter((i) => i !== null).map((i) => i.title))],
      good: good.map((item) => item.title),
    };
  }, Object.keys(badFiles));

  expect(result.events).toEqual(['TrackErrorEvent', 'TrackErrorEvent', 'TrackErrorEvent']);
  expect(result.queues.at(-1)).toEqual(result.good);
  for (const name of Object.keys(badFiles)) {
    const holding = result.queues.map((queue) => queue.includes(name));
    // For `holding` of [true, true, false] this is 2. A result of 0 means the first queue already
    // lacked the track, and -1 that it was not dropped at all, so the check for more than 0 rules
    // out both.
    const dropped = holding.indexOf(false);
    expect(dropped, name).toBeGreaterThan(0);
    expect(holding.slice(dropped).includes(true), `${name} came back`).toBe(false);
    // A lower bound only, since a media element may ask for the same file more than once.
    expect(requests.get(name), name).toBeGreaterThanOrEqual(1);
  }
  // `played` holds titles in order of first appearance, bad ones included, so the filter leaves
  // the good tracks in the order they came up.
  expect(result.played.filter((title) => result.good.includes(title))).toEqual(result.good);
  expect(result.played.at(-1)).toBe(result.good.at(-1));
});

it('drops a track that never answers once the start deadline passes; the next one is ready', async () => {
  // The session from `beforeEach` was opened without the deadline parameter. Its replacement goes
  // into the same variable, so `afterEach` closes the new one.
  await session.close();
  session = await openEnginePage(inject('baseUrl'), '?trackStartTimeoutMs=1500');
  // Never answered: the request hangs until the page goes.
  await session.context.route('**/downloaded_assets/silent/**', () => {});
  const result = await session.page.evaluate(async () => {
    const { client, seen } = window.engine;
    const good = (await window.engine.loadQueue(1)).slice(0, 2);
    const silent = {
      id: 'asset:///downloaded_assets/silent/never.mp3',
      album: '',
      title: 'never',
      playable: true,
    };
    const dropped = new Promise<void>((resolve) =>
      client.customEventStream.subscribe(() => resolve()),
    );
    // `play()` is not called, so the deadline has to work while the service is merely loading, and
    // `playing` must still be false at the end.
    await client.startService([silent, ...good]);
    await dropped;
    // The drop is reported before the next track has to be ready, hence the second wait.
    while (client.sessionState.processingState !== 'ready')
      await new Promise((resolve) => setTimeout(resolve, 20));
    return {
      events: seen.events,
      queue: seen.queues.at(-1)?.map((item) => item.title),
      current: seen.items.at(-1)?.title,
      good: good.map((item) => item.title),
      playing: client.sessionState.playing,
    };
  });
  expect(result.events).toEqual(['TrackErrorEvent']);
  expect(result.queue).toEqual(result.good);
  expect(result.current).toBe(result.good[0]);
  expect(result.playing).toBe(false);
});
