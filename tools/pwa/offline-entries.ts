import type { ManifestEntry, ManifestTransform } from 'workbox-build';
import type { OfflineEntry } from '../../src/platform/service-worker/offline-entry';

const packagedTrack = /^downloaded_assets\/.+\.mp3$/;
const bytesPerMegabyte = 1_000_000;

/**
 * Marks the precache list for the worker: each file with its size, each packaged track with
 * how it is stored. Tracks over `budgetMegabytes` all together are stored on demand only.
 */
export function offlineEntries(budgetMegabytes: number): ManifestTransform {
  return (manifest) => {
    const tracks = manifest.filter((entry) => packagedTrack.test(entry.url));
    const trackBytes = tracks.reduce((sum, entry) => sum + entry.size, 0);
    const track = trackBytes > budgetMegabytes * bytesPerMegabyte ? 'on-demand' : 'precache';
    const marked = manifest.map((entry): ManifestEntry & OfflineEntry & { size: number } => ({
      ...entry,
      bytes: entry.size,
      ...(packagedTrack.test(entry.url) && { track }),
    }));
    return Promise.resolve({ manifest: marked });
  };
}

/** The build's track budget: the app's own, or the `OFFLINE_TRACK_BUDGET_MB` setting. */
export function trackBudget(appBudgetMegabytes: number, setting: string | undefined): number {
  if (setting === undefined || setting === '') return appBudgetMegabytes;
  const value = Number(setting);
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`OFFLINE_TRACK_BUDGET_MB must be a number of megabytes, not "${setting}"`);
  }
  return value;
}
