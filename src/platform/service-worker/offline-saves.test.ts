/*
 * Exercises saving, reporting and removing a playlist against the real OfflineFiles, with only the
 * cache, the network and the storage estimate replaced. Each test builds its own set of these
 * through the store helper, spreads it into the call's options and then checks three traces: the
 * URLs fetched, the answers sent to the page and the keys left in the cache.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineEntry } from './offline-entry';
import { OfflineFiles } from './offline-files';
import { offlineState, removeFromOffline, saveForOffline } from './offline-saves';
import type { OfflineAnswer } from './page-messages';

const base = 'http://127.0.0.1/';

/** The Cache Storage calls the store makes, in memory; `putsBeforeFull` puts succeed. */
class MemoryCache {
  readonly held = new Map<string, Response>();
  constructor(private putsBeforeFull = Infinity) {}
  match(key: string) {
    return Promise.resolve(this.held.get(key));
  }
  put(key: string, response: Response) {
    // The count is compared before it drops: with 2, the first two puts see 2 and 1 and succeed,
    // and the third sees 0 and is rejected. Infinity stays Infinity, so the default never fills
    // up.
    if (this.putsBeforeFull-- <= 0) {
      return Promise.reject(new DOMException('full', 'QuotaExceededError'));
    }
    this.held.set(key, response);
    return Promise.resolve();
  }
  delete(key: string) {
    return Promise.resolve(this.held.delete(key));
  }
  keys() {
    // Keys come back as Request objects, as in a real cache, because OfflineFiles compares their
    // url with its cache keys. The keys therefore have to be absolute URLs.
    return Promise.resolve([...this.held.keys()].map((key) => new Request(key)));
  }
}

/**
 * Three tracks of 100 bytes make a full save cost 300 bytes. The index page has no track mark, so
 * it must not count towards a playlist.
 */
const entries: OfflineEntry[] = [
  { url: 'index.html', revision: '1', bytes: 10 },
  ...['t1', 't2', 't3'].map((name) => ({
    url: `downloaded_assets/p/${name}.mp3`,
    revision: name,
    bytes: 100,
    track: 'on-demand' as const,
  })),
];
const trackUrls = ['t1', 't2', 't3'].map((name) => `${base}downloaded_assets/p/${name}.mp3`);

function store(cache: MemoryCache, fetched: string[] = [], failing?: string) {
  // The cache key carries a query that the file's own URL lacks, so code that confused the two
  // would not find its files.
  const keys = new Map(entries.map((e) => [new URL(e.url, base).href, `${base}${e.url}?r`]));
  const files = new OfflineFiles(
    entries,
    keys,
    () => Promise.resolve(cache as unknown as Cache),
    base,
  );
  const answers: OfflineAnswer[] = [];
  const fetch = (url: string) => {
    fetched.push(url);
    // Each call makes a new response, since a body can be read only once. The 404 is one that
    // OfflineFiles refuses to store.
    return Promise.resolve(
      url === failing ? new Response('', { status: 404 }) : new Response('mp3'),
    );
  };
  return {
    files,
    answers,
    fetch: fetch as unknown as typeof globalThis.fetch,
    reply: (a: OfflineAnswer) => answers.push(a),
  };
}

/**
 * Shaped like the browser's storage estimate: room(299) reports a usage of 701 out of 1000, which
 * leaves 299 free.
 */
const room = (free: number) => () => Promise.resolve({ quota: 1000, usage: 1000 - free });

describe('saving a playlist for offline', () => {
  it('stores the tracks not stored yet, with progress, and reports how much is stored', async () => {
    const cache = new MemoryCache();
    const fetched: string[] = [];
    const s = store(cache, fetched);
    // One track is in place beforehand, so only two are left to fetch. They need 200 bytes,
    // exactly the room given below, so an exact fit must pass.
    await s.files.store(s.files.find(trackUrls[0]!)!, new Response('mp3'));
    // outside URLs and the app's other files are never fetched for a save
    await saveForOffline([...trackUrls, 'https://example.com/x.mp3', `${base}index.html`], {
      ...s,
      estimate: room(200),
    });
    expect(fetched).toEqual(trackUrls.slice(1));
    // The first progress already counts the track that was there, and the total of 3 leaves out
    // the outside URL and the index page.
    expect(s.answers).toEqual([
      { type: 'progress', stored: 1, total: 3 },
      { type: 'progress', stored: 2, total: 3 },
      { type: 'progress', stored: 3, total: 3 },
      { type: 'saved', total: 3 },
    ]);
    await offlineState(trackUrls, s);
    expect(s.answers.at(-1)).toEqual({ type: 'state', stored: 3, total: 3, onDemand: true });
    await removeFromOffline(trackUrls, s);
    expect([...cache.held.keys()]).toEqual([]);
  });

  // The first case is one byte short of the 300 needed. In the other two, tracks can be stored
  // before the third one fails, so an empty cache at the end means they were taken out again.
  it.each([
    ['the estimate leaves too little room', new MemoryCache(), room(299), undefined],
    ['the store fills up on the way', new MemoryCache(2), room(1000), undefined],
    ['a download fails', new MemoryCache(), room(1000), trackUrls[2]],
  ])('keeps nothing when %s', async (_case, cache, estimate, failing) => {
    const s = store(cache, [], failing);
    await saveForOffline(trackUrls, { ...s, estimate });
    expect(cache.held.size).toBe(0);
    expect(s.answers.at(-1)?.type).toBe(failing ? 'failed' : 'full');
  });

  it('reports a full store with the room it needed', async () => {
    const fetched: string[] = [];
    const s = store(new MemoryCache(), fetched);
    await saveForOffline(trackUrls, { ...s, estimate: room(250) });
    // Nothing was fetched, so the room is checked before any download begins.
    expect(fetched).toEqual([]);
    expect(s.answers).toEqual([{ type: 'full', neededBytes: 300, freeBytes: 250 }]);
  });
});
