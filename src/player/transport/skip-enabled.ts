import type { QueueItem } from '../../audio/model/queue-item';

type Queue = readonly QueueItem[] | null | undefined;
type Item = QueueItem | null | undefined;

/** Previous is offered for a current item of a non-empty queue that is not its first (by id). */
export function previousEnabled(queue: Queue, item: Item): boolean {
  return item != null && queue != null && queue.length > 0 && queue[0]!.id !== item.id;
}

/** Next is offered for a current item of a non-empty queue that is not its last (by id). */
export function nextEnabled(queue: Queue, item: Item): boolean {
  return item != null && queue != null && queue.length > 0 && queue.at(-1)!.id !== item.id;
}
