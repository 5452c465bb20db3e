/*
 * Runs the engine page against a fake media host to check how network tracks are cached. Each test
 * gets its own session, whose route logs every request to that host in the shared `requests` array
 * and answers with a real MP3 or a 500. The tests then compare three things: what the player
 * reports, what Cache Storage holds and what reached the network.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import type { Session } from './browser';
import { openEnginePage } from './engine-page';

let session: Session;
const requests: string[] = [];
const mp3 = readFileSync(
  'public/downloaded_assets/audioplayer_1626935339_e93a7c1506/file_1626943120857.mp3',
);

beforeEach(async () => {
  session = await openEnginePage(inject('baseUrl'));
  // Emptied in place, since the array is shared by the tests and the route handler below pushes
  // into it.
  requests.length = 0;
  await session.context.route('https://media.example.com/**', (route) => {
    const url = route.request().url();
    requests.push(url);
    // The media host is another origin than the page, so without this header a CORS fetch could
    // not read the bytes.
    const cors = { 'Access-Control-Allow-Origin': '*' };
    // Matches on the pathname because the ids end in `?v=1`, which would defeat a suffix test on
    // the whole URL.
    if (new URL(url).pathname.endsWith('/broken.mp3'))
      return route.fulfill({ status: 500, headers: cors, body: 'down' });
    return route.fulfill({ status: 200, headers: cors, contentType: 'audio/mpeg', body: mp3 });
  });
});

afterEach(async () => {
  await session.close();
});

function networkItem(name: string) {
  return {
    id: `https://media.example.com/tracks/${name}?v=1`,
    album: '',
    title: name,
    playable: true,
  };
}

it('downloads a network track once into Cache Storage and plays it from there on later starts', async () => {
  const { page } = session;
  const track = networkItem('song.mp3');
  const play = () =>
    page.evaluate(async (item) => {
      const { client } = window.engine;
      await client.startService([item]);
      await client.play();
      // Waits for 0.2 s of real playback; a missing element counts as 0 and keeps the loop going.
      while ((window.engine.current()?.currentTime ?? 0) < 0.2)
        await new Promise((resolve) => setTimeout(resolve, 20));
      const src = window.engine.current()!.currentSrc;
      await client.stop();
      return src;
    }, track);

  expect(await play()).toMatch(/^blob:/);
  expect(requests).toEqual([track.id]);
  const stored = await page.evaluate(async () => {
    const cache = await caches.open('audio-tracks-v1');
    const keys = await cache.keys();
    const body = await (await cache.match(keys[0]!))?.arrayBuffer();
    return { urls: keys.map((request) => request.url), size: body?.byteLength };
  });
  expect(stored).toEqual({ urls: [track.id], size: mp3.length });

  expect(await play()).toMatch(/^blob:/);
  // Still one entry after two plays, so the second start made no request.
  expect(requests).toEqual([track.id]);
});

it('stores no failed download; the track fails as a playback error', async () => {
  const { page } = session;
  const result = await page.evaluate(
    async (items) => {
      const { client, seen } = window.engine;
      await client.startService(items);
      await client.play();
      await client.sendAction('seekToTrack', 1);
      while (!seen.events.length) await new Promise((resolve) => setTimeout(resolve, 20));
      const cache = await caches.open('audio-tracks-v1');
      return {
        events: seen.events,
        queue: seen.queues.at(-1)?.map((item) => item.title),
        stored: (await cache.keys()).map((request) => request.url),
      };
    },
    [networkItem('song.mp3'), networkItem('broken.mp3')],
  );
  expect(result.events).toEqual(['TrackErrorEvent']);
  expect(result.queue).toEqual(['song.mp3']);
  expect(result.stored).toEqual([networkItem('song.mp3').id]);
});
