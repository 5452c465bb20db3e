/*
 * Drives the permission with a fake clock and fake media, and reads what it posts from a worker
 * double that records messages. The clock moves the settling and quiet timers, while a short real
 * wait lets promises and idle work run before each check. Clock and media are shared by the tests,
 * so time carries on from one to the next and each test counts from its own start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake-clock';
import { FakeMediaActivity } from './fake-app-updates';
import {
  quietBeforePrecacheMs,
  settledPlaybackMs,
  watchPrecachePermission,
} from './precache-permission';

const idle = () => new Promise((resolve) => setTimeout(resolve, 5));

function worker(): ServiceWorker & { messages: unknown[] } {
  const messages: unknown[] = [];
  return { messages, postMessage: (message: unknown) => messages.push(message) } as never;
}

describe('precache permission', () => {
  const clock = new FakeClock(0);
  const media = new FakeMediaActivity();
  let permission: ReturnType<typeof watchPrecachePermission>;
  afterEach(() => {
    // Disposed first, so resetting the media doesn't reach the old permission and start its timer
    // again.
    permission.dispose();
    media.set(false);
  });

  it('is granted once playback has settled, and lets each controlling worker fetch everything', async () => {
    permission = watchPrecachePermission(media, clock);
    const first = worker();
    permission.tell(first);
    let granted = false;
    void permission.granted.then(() => (granted = true));
    await idle();
    expect(granted).toBe(false);
    // Neither timer has fired yet, so `tell` only remembers the worker.
    expect(first.messages).toEqual([]);

    media.set(true);
    clock.advance(settledPlaybackMs - 1);
    // the listener moves on: playback settles again from here
    media.set(false);
    // Both changes restart the 3,000 ms wait, because a pause after the first sound also counts.
    // The next 2,999 ms therefore fall one short, and the total of 5,998 ms is still below the
    // 15,000 ms quiet limit.
    media.set(true);
    clock.advance(settledPlaybackMs - 1);
    await idle();
    expect(granted).toBe(false);
    clock.advance(1);
    await idle();
    expect(granted).toBe(true);
    expect(first.messages).toEqual([{ type: 'PRECACHE_ALLOWED', tracks: true }]);
    const next = worker();
    permission.tell(next);
    await idle();
    expect(next.messages).toEqual([{ type: 'PRECACHE_ALLOWED', tracks: true }]);
  });

  it('lets the app files in alone after a quiet while with nothing played', async () => {
    permission = watchPrecachePermission(media, clock);
    const active = worker();
    permission.tell(active);
    clock.advance(quietBeforePrecacheMs);
    await idle();
    expect(active.messages).toEqual([{ type: 'PRECACHE_ALLOWED', tracks: false }]);
    // The quiet grant doesn't end the watching: 3,000 ms of playback later a second message widens
    // it to tracks.
    media.set(true);
    clock.advance(settledPlaybackMs);
    await idle();
    expect(active.messages.at(-1)).toEqual({ type: 'PRECACHE_ALLOWED', tracks: true });
  });

  it('says nothing once disposed', async () => {
    permission = watchPrecachePermission(media, clock);
    const active = worker();
    permission.tell(active);
    permission.dispose();
    media.set(true);
    // Long enough for both the settling and the quiet delay, had they not been cancelled.
    clock.advance(quietBeforePrecacheMs);
    await idle();
    expect(active.messages).toEqual([]);
  });
});
