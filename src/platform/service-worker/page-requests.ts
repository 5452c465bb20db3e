import { createPartialResponse } from 'workbox-range-requests';
import type { OfflineFiles } from './offline-files';
import type { StoredFile } from './offline-entry';

export interface PageRequestOptions {
  readonly files: OfflineFiles;
  /** Called as a network request of the page starts; the result when it has ended. */
  readonly loadStarted: () => () => void;
  readonly fetch: typeof fetch;
}

/**
 * Answers a request of the page for one of the build's files: from the store (a range as a
 * part of the stored file), else from the network, keeping the whole file it gets so that
 * nothing the page has loaded is downloaded again.
 */
export async function answerPageRequest(
  event: FetchEvent,
  file: StoredFile,
  options: PageRequestOptions,
): Promise<Response> {
  const { request } = event;
  const stored = await options.files.stored(file);
  if (stored) return request.headers.has('Range') ? createPartialResponse(request, stored) : stored;
  const loaded = options.loadStarted();
  let response: Response;
  try {
    response = await options.fetch(request);
  } catch (error) {
    loaded();
    throw error;
  }
  if (request.headers.has('Range') || response.status !== 200) {
    loaded();
    return response;
  }
  // The page's load ends once the copy has been read whole.
  const kept = options.files
    .store(file, response.clone())
    .catch(() => false)
    .finally(loaded);
  event.waitUntil(kept);
  return response;
}
