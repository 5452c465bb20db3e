/*
 * Starts the app with browser storage in a bad state and checks that it still runs and reports no
 * crash. Each test prepares the storage in an `initScript`, which runs before the app's own
 * scripts, and `openApp` supplies the collected crash events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsEnabledPreference } from '../src/ads/analytics-participant';
import { preferenceStorageKey } from '../src/platform/preferences/web-preferences';
import { openApp, screenshot, type AppSession } from './shell-app';

const analyticsKey = preferenceStorageKey(analyticsEnabledPreference);

describe('stored preferences', () => {
  let app: AppSession;

  afterEach(async () => {
    await app.close();
  });

  it('starts with site data blocked: the notice shows, closes, and the app runs', async () => {
    app = await openApp({
      launchNoticeFlag: null,
      // The getter makes the mere reading of `window.localStorage` throw, before any method on it
      // is called.
      initScript: () => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      },
    });
    const { page } = app;
    const notice = page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'About' }).click();
    await page.locator('[data-route="/about"]:not([inert])').waitFor();
    await screenshot(page, 'storage-blocked-about');
    expect(app.crashEvents).toEqual([]);
  });

  it('replaces a stored analytics flag that is not a boolean, with no crash report then or after', async () => {
    app = await openApp({
      initScript: () => {
        // Init scripts run again on reload. The mark in `sessionStorage` survives it and keeps the
        // bad value from being planted twice, so the last check sees what the app stored.
        if (sessionStorage.getItem('e2e.analytics') !== null) return;
        // The text is valid JSON but holds a string. The key is spelled out because this function
        // runs in the page, where `analyticsKey` does not exist.
        localStorage.setItem('prefs.FIREBASE_ANALYTICS_ENABLED', '"yes"');
        sessionStorage.setItem('e2e.analytics', '1');
      },
    });
    const { page } = app;
    const stored = () => page.evaluate((key) => localStorage.getItem(key), analyticsKey);
    await expect.poll(stored).toBe('true');
    await page.reload();
    await page.locator('[data-card]').first().waitFor();
    expect(await stored()).toBe('true');
    expect(app.crashEvents).toEqual([]);
  });
});
