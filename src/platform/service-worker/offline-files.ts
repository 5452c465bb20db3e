import { isCompleteResponse } from './complete-responses-only';
import type { OfflineEntry, StoredFile } from './offline-entry';

/**
 * The build's files and the one cache they are stored in, under the precache's keys (so the
 * precache's clean-up at activation keeps the files of the current list and drops the rest).
 */
export class OfflineFiles {
  private readonly byUrl = new Map<string, StoredFile>();

  constructor(
    entries: readonly OfflineEntry[],
    cacheKeys: ReadonlyMap<string, string>,
    private readonly openCache: () => Promise<Cache>,
    base: string,
  ) {
    for (const entry of entries) {
      const url = new URL(entry.url, base).href;
      const cacheKey = cacheKeys.get(url);
      if (cacheKey) this.byUrl.set(url, { url, cacheKey, entry });
    }
  }

  get all(): readonly StoredFile[] {
    return [...this.byUrl.values()];
  }

  /** The build's file at `url` (its query and fragment aside), if it is one. */
  find(url: string): StoredFile | undefined {
    const plain = new URL(url);
    plain.search = '';
    plain.hash = '';
    return this.byUrl.get(plain.href);
  }

  async stored(file: StoredFile): Promise<Response | undefined> {
    return (await this.openCache()).match(file.cacheKey);
  }

  async missing(files: readonly StoredFile[]): Promise<StoredFile[]> {
    const keys = new Set((await (await this.openCache()).keys()).map((request) => request.url));
    return files.filter((file) => !keys.has(file.cacheKey));
  }

  /** Stores a whole-file response; a part, an error or a redirect is not stored. */
  async store(file: StoredFile, response: Response): Promise<boolean> {
    if (!isCompleteResponse(response) || response.redirected) return false;
    await (await this.openCache()).put(file.cacheKey, response);
    return true;
  }

  async remove(files: readonly StoredFile[]): Promise<void> {
    const cache = await this.openCache();
    await Promise.all(files.map((file) => cache.delete(file.cacheKey)));
  }
}
