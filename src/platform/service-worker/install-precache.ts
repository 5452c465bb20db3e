import type { OfflineFiles } from './offline-files';
import type { StoredFile } from './offline-entry';

/** Requests at a time while installing; on a first visit all but one stay in the browser. */
export const parallelInstallRequests = 6;

export interface InstallOptions {
  /** The page every navigation is answered with: always stored. */
  readonly startPage: string;
  /**
   * Whether an earlier version is installed: its pages may take the new one over offline,
   * so the whole app (not the tracks) is downloaded now.
   */
  readonly update: boolean;
  readonly fetch: typeof fetch;
}

/**
 * Installs without taking the link (or a connection) from the listener: on a first visit the
 * start page is fetched and every file named by its hash is stored if the page has loaded it
 * already. Returns what is left for the precache schedule.
 */
export async function installPrecache(
  files: OfflineFiles,
  options: InstallOptions,
): Promise<StoredFile[]> {
  const left: StoredFile[] = [];
  const waiting = [...files.all];
  const next = async (): Promise<void> => {
    for (let file = waiting.shift(); file; file = waiting.shift()) {
      const required = file.url === options.startPage || (options.update && !file.entry.track);
      const response = required
        ? await fromNetwork(file, options.fetch)
        : await heldByPage(file, options.fetch, { check: false });
      if (response && (await files.store(file, response))) continue;
      // A failed install is retried by the browser at the next visit.
      if (required) throw new Error(`Could not store ${file.url}`);
      left.push(file);
    }
  };
  await Promise.all(Array.from({ length: parallelInstallRequests }, next));
  return left;
}

/**
 * A file named by its hash may come from the browser's cache; one with a revision is
 * revalidated, which costs no download when the cached copy is current.
 */
export function fromNetwork(
  file: StoredFile,
  fetchFile: typeof fetch,
  signal?: AbortSignal,
): Promise<Response> {
  return fetchFile(file.url, {
    cache: file.entry.revision ? 'no-cache' : 'default',
    credentials: 'same-origin',
    signal,
  });
}

/**
 * The file as the browser's cache holds it, or null; never a download. A file named by its hash
 * is that version; one with a revision is revalidated (a request, but no download when the
 * held copy is current) if `check` allows it, else left alone.
 */
export async function heldByPage(
  file: StoredFile,
  fetchFile: typeof fetch,
  { check }: { readonly check: boolean },
): Promise<Response | null> {
  if (file.entry.revision && !check) return null;
  const held = await fetchFile(file.url, { cache: 'only-if-cached', mode: 'same-origin' }).catch(
    () => null,
  );
  if (!held?.ok || !file.entry.revision) return held;
  await held.body?.cancel();
  return fromNetwork(file, fetchFile).catch(() => null);
}
