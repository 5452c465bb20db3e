import type { PageEntry } from './navigation/app-navigator';
import { usePage } from './navigation/navigator-context';

const buckets = new WeakMap<PageEntry, Map<string, unknown>>();

/** Values a page keeps for its widgets by key (a scroll offset), for as long as the page lives. */
export function usePageStorage(): Map<string, unknown> {
  const { entry } = usePage();
  let bucket = buckets.get(entry);
  if (bucket === undefined) {
    bucket = new Map();
    buckets.set(entry, bucket);
  }
  return bucket;
}
