import type { QueueItem } from '../../audio/model/queue-item';

/** One track-list line: the title, or "title - artist". */
export function rowText(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
