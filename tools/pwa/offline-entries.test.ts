/*
 * Checks how tracks are marked for storage around the budget, and how the budget setting is read
 * or refused.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineEntry } from '../../src/platform/service-worker/offline-entry';
import { offlineEntries, trackBudget } from './offline-entries';

/**
 * The two tracks add up to 1,100,000 bytes, or 1.1 MB. The large index.html would break the budget
 * in the first two cases if it were counted.
 */
const manifest = [
  { url: 'index.html', revision: 'a', size: 20_000_000 },
  { url: 'downloaded_assets/p1/file_1.mp3', revision: 'b', size: 600_000 },
  { url: 'downloaded_assets/p1/file_1.jpg', revision: 'c', size: 50_000 },
  { url: 'downloaded_assets/p2/file_2.mp3', revision: 'd', size: 500_000 },
];

describe('offline entries', () => {
  // The limit itself still fits: 1.1 MB precaches, while 1.0999 MB is 1,099,900 bytes, 100 too
  // few.
  it.each([
    ['under the budget', 2, 'precache'],
    ['at the budget', 1.1, 'precache'],
    ['over the budget', 1.0999, 'on-demand'],
    ['with no budget', 0, 'on-demand'],
  ])('marks the tracks of a build %s', async (_case, budget, storage) => {
    const marked = (await offlineEntries(budget)(manifest)).manifest as OfflineEntry[];
    expect(marked.map((e) => [e.url, e.bytes, e.track])).toEqual([
      ['index.html', 20_000_000, undefined],
      ['downloaded_assets/p1/file_1.mp3', 600_000, storage],
      ['downloaded_assets/p1/file_1.jpg', 50_000, undefined],
      ['downloaded_assets/p2/file_2.mp3', 500_000, storage],
    ]);
  });

  it.each([
    [undefined, 25],
    ['', 25],
    ['0.5', 0.5],
  ])('takes the budget setting %s as %s MB', (setting, expected) => {
    expect(trackBudget(25, setting)).toBe(expected);
  });

  // "lots" is not a number; "-1" is one, but below zero.
  it.each(['lots', '-1'])('refuses the budget setting %s', (setting) => {
    expect(() => trackBudget(25, setting)).toThrow(/OFFLINE_TRACK_BUDGET_MB/);
  });
});
