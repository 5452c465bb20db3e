import type { PrecacheController, PrecacheEntry } from 'workbox-precaching';

/**
 * Downloads at a time while installing. Workbox fetches and stores one file after the other,
 * which makes the first visit's caching of a few dozen tracks take many seconds; a few
 * parallel downloads (what a browser opens per host) cut that several times over.
 */
export const parallelDownloads = 6;

/** Stores every file of the precache list; any failure fails the install, so it is retried. */
export async function installPrecache(
  controller: PrecacheController,
  entries: readonly (PrecacheEntry | string)[],
  event: ExtendableEvent,
): Promise<void> {
  // As Workbox does: a file with a revision bypasses the HTTP cache, a hashed one may use it.
  const modes = new Map<string, RequestCache>(
    entries.map((entry) =>
      typeof entry === 'string'
        ? [absolute(entry), 'default']
        : [absolute(entry.url), entry.revision ? 'reload' : 'default'],
    ),
  );
  const waiting = [...controller.getURLsToCacheKeys()];
  const download = async (): Promise<void> => {
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      const [url, cacheKey] = next;
      const request = new Request(url, {
        cache: modes.get(url) ?? 'reload',
        credentials: 'same-origin',
      });
      await Promise.all(controller.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: parallelDownloads }, download));
}

function absolute(url: string): string {
  return new URL(url, self.location.href).href;
}
