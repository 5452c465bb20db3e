import { fromNetwork } from './install-precache';
import type { OfflineFiles } from './offline-files';
import type { StoredFile } from './offline-entry';
import type { OfflineAnswer } from './page-messages';

export interface OfflineSaveOptions {
  readonly files: OfflineFiles;
  readonly estimate: () => Promise<StorageEstimate>;
  readonly fetch: typeof fetch;
  readonly reply: (answer: OfflineAnswer) => void;
}

/** The packaged tracks among `urls`; anything else is never fetched for a page's request. */
function tracksOf(files: OfflineFiles, urls: readonly string[]): StoredFile[] {
  const found = urls.map((url) => files.find(url));
  return [...new Set(found.filter((file) => file?.entry.track))] as StoredFile[];
}

export async function offlineState(
  urls: readonly string[],
  options: Pick<OfflineSaveOptions, 'files' | 'reply'>,
): Promise<void> {
  const tracks = tracksOf(options.files, urls);
  const missing = await options.files.missing(tracks);
  options.reply({
    type: 'state',
    stored: tracks.length - missing.length,
    total: tracks.length,
    onDemand: tracks.some((track) => track.entry.track === 'on-demand'),
  });
}

/**
 * Stores every track of `urls` that is not stored yet, after checking that the storage has
 * room for them; reports progress after each one. It keeps all of them or, when one fails,
 * none of those it wrote.
 */
export async function saveForOffline(
  urls: readonly string[],
  options: OfflineSaveOptions,
): Promise<void> {
  const { files, reply } = options;
  const tracks = tracksOf(files, urls);
  const missing = await files.missing(tracks);
  const neededBytes = missing.reduce((sum, file) => sum + (file.entry.bytes ?? 0), 0);
  const { quota = 0, usage = 0 } = await options.estimate();
  const freeBytes = Math.max(0, quota - usage);
  if (neededBytes > freeBytes) return reply({ type: 'full', neededBytes, freeBytes });

  let stored = tracks.length - missing.length;
  reply({ type: 'progress', stored, total: tracks.length });
  const written: StoredFile[] = [];
  try {
    for (const file of missing) {
      if (!(await files.store(file, await fromNetwork(file, options.fetch)))) {
        throw new Error(`Could not download ${file.url}`);
      }
      written.push(file);
      reply({ type: 'progress', stored: ++stored, total: tracks.length });
    }
  } catch (error) {
    await files.remove(written);
    return reply(
      isQuotaExceeded(error) ? { type: 'full', neededBytes, freeBytes } : { type: 'failed' },
    );
  }
  reply({ type: 'saved', total: tracks.length });
}

export async function removeFromOffline(
  urls: readonly string[],
  options: Pick<OfflineSaveOptions, 'files' | 'reply'>,
): Promise<void> {
  // Tracks the build stores anyway would only be downloaded again.
  const onDemand = tracksOf(options.files, urls).filter((file) => file.entry.track === 'on-demand');
  await options.files.remove(onDemand);
  options.reply({ type: 'removed' });
}

function isQuotaExceeded(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}
