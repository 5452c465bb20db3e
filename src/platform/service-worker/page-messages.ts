/**
 * Messages between the page and its service worker besides the take-over one: the page
 * allows the precache to download once it is idle (the app's files) and once a track has
 * started too (the tracks); it asks to store or drop a playlist for offline, or how much of
 * one is stored, with a port for the answers.
 */
export type PageMessage =
  | { readonly type: 'PRECACHE_ALLOWED'; readonly tracks: boolean }
  | { readonly type: 'OFFLINE_SAVE'; readonly urls: readonly string[] }
  | { readonly type: 'OFFLINE_REMOVE'; readonly urls: readonly string[] }
  | { readonly type: 'OFFLINE_QUERY'; readonly urls: readonly string[] };

/** What the worker answers on the port an offline request carries. */
export type OfflineAnswer =
  | { readonly type: 'progress'; readonly stored: number; readonly total: number }
  | { readonly type: 'saved'; readonly total: number }
  | { readonly type: 'removed' }
  | {
      readonly type: 'state';
      readonly stored: number;
      readonly total: number;
      /** Whether these tracks are stored only once played or saved (a build over its budget). */
      readonly onDemand: boolean;
    }
  /** Not enough room: nothing of the request was kept. */
  | { readonly type: 'full'; readonly neededBytes: number; readonly freeBytes: number }
  /** A download failed: nothing of the request was kept. */
  | { readonly type: 'failed' };

const withUrls = new Set(['OFFLINE_SAVE', 'OFFLINE_REMOVE', 'OFFLINE_QUERY']);

export function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, urls, tracks } = data as { type?: unknown; urls?: unknown; tracks?: unknown };
  if (type === 'PRECACHE_ALLOWED') return typeof tracks === 'boolean';
  return (
    typeof type === 'string' &&
    withUrls.has(type) &&
    Array.isArray(urls) &&
    urls.every((url) => typeof url === 'string')
  );
}
