import type { QueueItem } from '../model/queue-item';

/** Old positions in a uniformly random order (Fisher-Yates). */
export function shuffledPositions(positions: readonly number[], random: () => number): number[] {
  const result = [...positions];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/**
 * For each queue position, the position its item had in `unshuffled` (the
 * first entry with its id not claimed by an earlier position), or -1.
 */
export function unshuffledRanks(
  queue: readonly QueueItem[],
  unshuffled: ReadonlyMap<number, QueueItem>,
): number[] {
  const claimed = new Set<number>();
  return queue.map((item) => {
    for (const [position, original] of unshuffled) {
      if (original.id === item.id && !claimed.has(position)) {
        claimed.add(position);
        return position;
      }
    }
    return -1;
  });
}

/** Old queue positions sorted back into unshuffled order; unknown items keep their order at the end. */
export function unshuffledOrderOf(ranks: readonly number[]): number[] {
  const key = (position: number) => {
    const rank = ranks[position] ?? -1;
    return rank < 0 ? Number.POSITIVE_INFINITY : rank;
  };
  return ranks.map((_, i) => i).sort((a, b) => key(a) - key(b) || a - b);
}
