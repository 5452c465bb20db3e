import type { OfflineStore } from './types';

/** A page that cannot store anything for offline use (built or rendered without a worker). */
export const noOfflineStore: OfflineStore = {
  state: () => Promise.resolve(null),
  save: () => Promise.resolve({ kind: 'failed' }),
  remove: () => Promise.resolve(),
};
