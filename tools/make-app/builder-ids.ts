// Keys the app builder would assign: its forms, derived from stable names so a rebuild keeps them.
import { createHash } from 'node:crypto';

function digest(seed: string): bigint {
  return BigInt(`0x${createHash('sha256').update(seed).digest('hex').slice(0, 24)}`);
}

/** kind + "_" + 10 digits + "_" + 10 lowercase hex digits, e.g. "audioplayer_1626935172_0cf010c4fa". */
export function builderKey(kind: string, seed: string): string {
  const hash = digest(seed);
  const seconds = 1_600_000_000n + (hash % 100_000_000n);
  const hex = ((hash >> 40n) % 16n ** 10n).toString(16).padStart(10, '0');
  return `${kind}_${seconds}_${hex}`;
}

/** "file_" + 13 digits: a millisecond stamp of the form the builder gives uploaded files. */
export function fileStamp(seed: string): string {
  return `file_${1_600_000_000_000n + (digest(seed) % 100_000_000_000n)}`;
}
