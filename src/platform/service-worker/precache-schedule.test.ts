/*
 * Drives PrecacheSchedule without a network or real waiting: each fake download stays pending
 * until a test settles it, and the quiet timer is a captured callback. The tests compare the order
 * in `started` and `aborted` after `settle` has let promise reactions run.
 */
import { describe, expect, it } from 'vitest';
import type { StoredFile } from './offline-entry';
import { PrecacheSchedule } from './precache-schedule';

const file = (name: string): StoredFile => ({
  url: `http://127.0.0.1/${name}`,
  cacheKey: `http://127.0.0.1/${name}`,
  entry: { url: name, revision: null },
});

/** A schedule whose downloads and quiet timer are moved by hand. */
function scheduled(parallel = 2) {
  const downloads = new Map<string, { finish: () => void; fail: () => void }>();
  const started: string[] = [];
  const aborted: string[] = [];
  let timer: (() => void) | null = null;
  const schedule = new PrecacheSchedule({
    parallel,
    quietMs: 500,
    download: (f, signal) =>
      new Promise<void>((resolve, reject) => {
        started.push(f.url.slice(17));
        signal.addEventListener('abort', () => {
          aborted.push(f.url.slice(17));
          reject(new DOMException('cut off', 'AbortError'));
        });
        // A restarted file replaces its entry, so `finish` settles the latest attempt.
        downloads.set(f.url.slice(17), { finish: resolve, fail: () => reject(new Error('404')) });
      }),
    // The callback doubles as the handle; it must not be null, because the schedule reads null as
    // no timer.
    setTimeout: (run) => (timer = run),
    clearTimeout: () => (timer = null),
  });
  // This is the global timer, not the injected one.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    schedule,
    started,
    aborted,
    downloads,
    settle,
    quietPasses: () => timer?.(),
    hasTimer: () => timer !== null,
  };
}

describe('PrecacheSchedule', () => {
  it('downloads a few at a time and settles once everything is stored', async () => {
    const { schedule, started, downloads, settle } = scheduled();
    let done = false;
    void schedule.add([file('a'), file('b'), file('c')]).then(() => (done = true));
    expect(started).toEqual(['a', 'b']);
    downloads.get('a')!.finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    // A failure frees its slot like a success and does not keep `add` from settling.
    downloads.get('b')!.fail();
    downloads.get('c')!.finish();
    await settle();
    expect(done).toBe(true);
  });

  it('cuts its downloads off while the page loads and resumes after a quiet moment', async () => {
    const { schedule, started, aborted, downloads, settle, quietPasses, hasTimer } = scheduled();
    void schedule.add([file('a'), file('b'), file('c')]);
    const first = schedule.pageLoadStarted();
    const second = schedule.pageLoadStarted();
    await settle();
    expect(aborted).toEqual(['a', 'b']);
    expect(started).toEqual(['a', 'b']);
    first();
    // Ending the same load twice must count once; otherwise the count would fall from 2 to 0 and
    // start the timer while `second` is still loading.
    first();
    await settle();
    expect(hasTimer()).toBe(false);
    second();
    expect(hasTimer()).toBe(true);
    // a new load before the quiet moment passes holds it again
    const third = schedule.pageLoadStarted();
    expect(hasTimer()).toBe(false);
    third();
    quietPasses();
    // The cut files went back ahead of "c", so they take both slots again.
    expect(started).toEqual(['a', 'b', 'a', 'b']);
    downloads.get('a')!.finish();
    await settle();
    expect(started.at(-1)).toBe('c');
  });

  it('queues a file once however often it is added', async () => {
    // With one slot, "a" is running and "b" is queued when the second `add` comes, which covers
    // both places a duplicate can be.
    const { schedule, started, downloads, settle } = scheduled(1);
    void schedule.add([file('a'), file('b')]);
    void schedule.add([file('a'), file('b')]);
    downloads.get('a')!.finish();
    await settle();
    downloads.get('b')!.finish();
    await settle();
    expect(started).toEqual(['a', 'b']);
  });
});
