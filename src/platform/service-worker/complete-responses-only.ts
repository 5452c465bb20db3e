import type { WorkboxPlugin } from 'workbox-core/types';

/** Whether a response is a whole file: a plain 200, not a part of one (206) nor opaque. */
export function isCompleteResponse(response: Response): boolean {
  return (
    response.status === 200 && response.type !== 'opaque' && !response.headers.has('Content-Range')
  );
}

/** Lets only whole files into a cache, so a later range request can be answered from it. */
export const completeResponsesOnly: WorkboxPlugin = {
  cacheWillUpdate: ({ response }) =>
    Promise.resolve(isCompleteResponse(response) ? response : null),
};
