/*
 * Pins down how fetched track files are shared: one fetch per URL however many hold it, bytes kept
 * until the last holder lets go, and an asset bundle that tries them before its fallback. A
 * stubbed global `fetch` records each request with its abort signal, so the cases can count
 * fetches and see the signal fire. The stub is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFirstAssetBundle, HeldTrackBytes } from './held-track-bytes';
import { PlayerPlatformError } from './types';

const base = 'https://app.example.com/';
const url = `${base}downloaded_assets/p/file_1.mp3`;

function stubFetch(status = 200) {
  const calls: { url: string; signal: AbortSignal }[] = [];
  vi.stubGlobal('fetch', (requested: string, init: { signal: AbortSignal }) => {
    calls.push({ url: requested, signal: init.signal });
    return Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status }));
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('HeldTrackBytes', () => {
  it('fetches a file once for all its holders and drops it, cutting the fetch, at the last release', async () => {
    const calls = stubFetch();
    const bytes = new HeldTrackBytes();
    const first = bytes.hold(url);
    const second = bytes.hold(url);
    expect((await first.bytes).size).toBe(3);
    expect(await second.bytes).toBe(await first.bytes);
    expect(calls).toHaveLength(1);
    first.release();
    // A second call of the same `release` must not count: holders go from 2 to 1 and stay there,
    // so `second` keeps the bytes.
    first.release();
    expect(bytes.peek(url)).toBeDefined();
    second.release();
    expect(bytes.peek(url)).toBeUndefined();
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  it('fails an error status with a platform error', async () => {
    stubFetch(404);
    const held = new HeldTrackBytes().hold(url);
    await expect(held.bytes).rejects.toBeInstanceOf(PlayerPlatformError);
  });

  it('gives held bytes to the asset bundle; any other asset comes from the fallback', async () => {
    const calls = stubFetch();
    const bytes = new HeldTrackBytes();
    const fallback = { load: vi.fn(() => Promise.resolve(new Uint8Array([9]))) };
    const assets = heldFirstAssetBundle(bytes, base, fallback);
    // The first key below resolves against `base` to exactly this `url`, which is what makes the
    // lookup hit.
    bytes.hold(url);
    expect([...(await assets.load('downloaded_assets/p/file_1.mp3'))]).toEqual([1, 2, 3]);
    expect([...(await assets.load('downloaded_assets/p/file_2.mp3'))]).toEqual([9]);
    expect(calls).toHaveLength(1);
    expect(fallback.load).toHaveBeenCalledTimes(1);
  });
});
