/*
 * Plays the packaged tracks in one shared Chromium page and checks that each reaches its end
 * without a media error. Track paths become absolute URLs, go into the page in batches and come
 * back as plain records, which are compared after the last batch. A failing track still gives a
 * record, so one bad file does not hide the others.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { packagedTracks } from '../tools/assets/catalog';
import { openSession, type Session } from './browser';

interface PlayResult {
  url: string;
  ended: boolean;
  error: number | null;
  duration: number;
  position: number;
}

let session: Session;

beforeAll(async () => {
  session = await openSession();
});

afterAll(async () => {
  await session.close();
});

it('every packaged track plays to its end in Chromium', async () => {
  const baseUrl = inject('baseUrl');
  const { page } = session;
  await page.setContent('<!doctype html><title>packaged tracks</title>');
  const urls = packagedTracks.map((track) => new URL(track.path, baseUrl).href);
  const results: PlayResult[] = [];
  // Tracks of a batch play side by side. With 35 URLs the batches start at 0, 12 and 24, and the
  // last holds 11.
  const batchSize = 12;
  for (let start = 0; start < urls.length; start += batchSize) {
    const batch = urls.slice(start, start + batchSize);
    // muted at the fastest rate Chromium allows, so a 15 s track takes about a second
    const played = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (url) =>
              new Promise<PlayResult>((resolve) => {
                const audio = document.createElement('audio');
                const finish = (ended: boolean): void =>
                  resolve({
                    url,
                    ended,
                    error: audio.error?.code ?? null,
                    duration: audio.duration,
                    position: audio.currentTime,
                  });
                // A stalled track resolves with `ended: false` instead of rejecting, which would
                // discard the whole batch.
                const timer = setTimeout(() => finish(false), 20_000);
                audio.addEventListener('ended', () => {
                  clearTimeout(timer);
                  finish(true);
                });
                audio.addEventListener('error', () => {
                  clearTimeout(timer);
                  finish(false);
                });
                audio.muted = true;
                // Setting `src` resets the playback rate to the default rate, so both are raised.
                audio.defaultPlaybackRate = 16;
                audio.playbackRate = 16;
                audio.src = url;
                audio.play().catch(() => undefined);
              }),
          ),
        ),
      batch,
    );
    results.push(...played);
  }
  expect(results).toHaveLength(35);
  for (const result of results) {
    expect(result, result.url).toMatchObject({ ended: true, error: null });
    expect(result.duration, result.url).toBeGreaterThanOrEqual(10);
    expect(result.duration, result.url).toBeLessThanOrEqual(20);
    // One digit of precision allows a gap below 0.05 s.
    expect(result.position, result.url).toBeCloseTo(result.duration, 1);
  }
});
