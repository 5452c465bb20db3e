import type { BrowserContext } from 'playwright-core';
import { preferenceStorageKey } from '../src/platform/preferences/web-preferences';

export const launchNoticeKey = preferenceStorageKey('launchNoticeShown');

/** Seeds the stored flag before the app starts, as a later start after the first would find it. */
export async function markLaunchNoticeShown(context: BrowserContext): Promise<void> {
  await seedLaunchNoticeFlag(context, 'true');
}

/** Seeds the raw stored text of the flag (also a value that is not a boolean). */
export async function seedLaunchNoticeFlag(context: BrowserContext, raw: string): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      // Only before the app's first start in this context, so a reload sees what the app wrote.
      if (sessionStorage.getItem('e2e.seeded') === null) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('e2e.seeded', '1');
      }
    },
    [launchNoticeKey, raw] as const,
  );
}
