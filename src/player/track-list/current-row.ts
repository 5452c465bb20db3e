import type { QueueItem } from '../../audio/model/queue-item';

/**
 * The selected row: the first queue item with the current item's id; -1 when
 * the current item is not in the queue; row 0 while the queue or item is absent.
 */
export function currentRow(
  queue: readonly QueueItem[] | null | undefined,
  item: QueueItem | null | undefined,
): number {
  if (queue == null || item == null) return 0;
  return queue.findIndex((entry) => entry.id === item.id);
}
